/*
 * Joins the shared dialog frame and the action list under a title and an explanation; the parent
 * supplies the actions and controls visibility.
 */
import { Text } from '../platform/Text';

import { ActionList } from './ActionList';
import { CoinModal } from './CoinModal';
import { coinTexts } from './coinTexts';
import { infoStyles as styles } from './infoStyles';
import type { ActionDefinition } from './types';

export interface HowEarnModalProps {
  visible: boolean;
  onClose: () => void;
  actions: ActionDefinition[];
}

/** How gold and energy are earned: the gold actions. */
export function HowEarnModal({ visible, onClose, actions }: HowEarnModalProps) {
  // Read on each render, with no language listener here, so a changed language shows when the
  // parent next renders this.
  const i18n = coinTexts();
  return (
    <CoinModal visible={visible} onClose={onClose} testID="how-earn-modal">
      <Text style={styles.title}>{i18n.wallet.howEarnTitle}</Text>
      <Text style={styles.text}>{i18n.wallet.howGoldEarnDesc}</Text>
      <ActionList i18n={i18n} actions={actions} />
    </CoinModal>
  );
}
