/*
 * Renders the production formula as one line of text from three figures and the unit names of the
 * current texts.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../platform/Text';

import { font } from '../app/theme';

import type { CoinTexts } from './texts';

/**
 * The figures are printed exactly as passed, with no rounding or check, so the caller must supply
 * values ready to show. The style applies to the whole line.
 */
export interface EquationTextProps {
  i18n: CoinTexts;
  equationGold: number;
  equationKey: number;
  equationZbc: number;
  style?: StyleProp<TextStyle>;
}

/** What one production takes and gives: "100 Gold + 1 Energy = 10 Zbc", the yield in bold. */
export function EquationText({ i18n, equationGold, equationKey, equationZbc, style }: EquationTextProps) {
  const { wallet } = i18n;
  return (
    <Text style={style} testID="wallet-equation">
      {`${equationGold} ${wallet.gold} + ${equationKey} ${wallet.key} = `}
      <Text style={styles.bold}>{` ${equationZbc} ${wallet.zbc}`}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({ bold: { fontWeight: font.FONT_WEIGHT_BOLD } });
