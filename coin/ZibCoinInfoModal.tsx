/*
 * Shows a modal that explains ZibCoin, with the production equation, a link to the site and the
 * list of gold actions. It holds no state: the parent passes in the figures and decides through
 * visible and onClose whether it is open.
 */
import { Linking, Pressable } from 'react-native';
import { Text } from '../platform/Text';

import { ActionList } from './ActionList';
import { CoinModal } from './CoinModal';
import { coinTexts } from './coinTexts';
import { EquationText } from './EquationText';
import { infoStyles as styles } from './infoStyles';
import { opts } from './opts';
import { CoinPicture, EnergyPicture, GoldPicture } from './pictures';
import type { ActionDefinition } from './types';

export interface ZibCoinInfoModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Handed on to ActionList unchanged; WalletPage passes the actions from its last reload or its
   * cache.
   */
  actions: ActionDefinition[];
  equationGold: number;
  equationKey: number;
  equationZbc: number;
}

const openSite = () => {
  // The link works only for an address with an http or https scheme, in upper or lower case. With
  // any other value, an empty one included, a press does nothing.
  if (!/^https?:\/\//i.test(opts.siteUrl)) return;
  // openURL rejects when the address cannot be opened; the catch keeps that from becoming an
  // unhandled rejection, and the user sees no message.
  Linking.openURL(opts.siteUrl).catch(() => undefined);
};

/** What ZibCoin is, how gold and energy become zbc, and the gold actions. */
export function ZibCoinInfoModal({ visible, onClose, actions, equationGold, equationKey, equationZbc }: ZibCoinInfoModalProps) {
  // Read on each render, so the texts follow the language in use when the modal is next drawn.
  const i18n = coinTexts();
  const { wallet } = i18n;
  return (
    <CoinModal visible={visible} onClose={onClose} testID="zibcoin-info-modal">
      <Text style={styles.title}>{wallet.whatZibCoin}</Text>
      <Text style={styles.text}>{wallet.description4}</Text>
      <Text style={styles.title}>{wallet.howEarnTitle}</Text>
      <Text style={styles.text}>{wallet.description1}</Text>
      <GoldPicture size={56} />
      <Text style={styles.text}>{wallet.description2}</Text>
      <EnergyPicture size={56} />
      <Text style={styles.text}>{wallet.description3}</Text>
      <CoinPicture size={56} />
      <EquationText i18n={i18n} equationGold={equationGold} equationKey={equationKey} equationZbc={equationZbc} style={styles.text} />
      <Text style={styles.title}>{wallet.whatDoesItDo}</Text>
      <Text style={styles.text}>{wallet.whatDoesItDoDesc}</Text>
      <Pressable onPress={openSite} accessibilityRole="link" testID="zibcoin-site">
        <Text style={styles.link}>{wallet.zibcoincom}</Text>
      </Pressable>
      <Text style={styles.title}>{wallet.actionsTitle}</Text>
      <Text style={styles.text}>{wallet.howGoldEarnDesc}</Text>
      <ActionList i18n={i18n} actions={actions} />
    </CoinModal>
  );
}
