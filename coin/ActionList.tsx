/*
 * Lists the given actions as rows of description, picture and amount. The rows keep the order of
 * the array and use each action's key as their React key, so keys must be unique within it.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../platform/Text';

import { color, font } from '../app/theme';

import { CoinPicture, EnergyPicture, GoldPicture } from './pictures';
import type { CoinTexts } from './texts';
import type { ActionDefinition } from './types';

export interface ActionListProps {
  i18n: CoinTexts;
  actions: ActionDefinition[];
}

/** The gold actions: what each one is and what it grants. */
export function ActionList({ i18n, actions }: ActionListProps) {
  return (
    <View testID="action-list">
      {actions.map((action) => {
        // Gold is decided by the type alone; keyUsed only splits the other actions. Type 'gold'
        // shows gold whatever its keyUsed, another type with keyUsed 5 shows zbc, and with keyUsed
        // 0 or none it shows energy, whose unit text is wallet.key. The picture below repeats the
        // same order of choice, so change both together.
        const gold = action.type === 'gold';
        const zbc = !gold && !!action.keyUsed;
        const unit = gold ? i18n.wallet.gold : zbc ? i18n.wallet.zbc : i18n.wallet.key;
        return (
          <View key={action.key} style={styles.row} testID={`action-${action.key}`}>
            <Text style={styles.description}>{action.descriptionLang}</Text>
            <View style={styles.amount}>
              {gold ? <GoldPicture size={28} /> : zbc ? <CoinPicture size={34} /> : <EnergyPicture size={28} />}
              <Text style={styles.value}>{`${action.value} ${unit}`}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.SILVER,
  },
  description: { flex: 1, fontSize: font.FONT_SIZE_MEDIUM, color: color.DARK_PRIMARY },
  amount: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  value: { marginLeft: 6, fontSize: font.FONT_SIZE_MEDIUM, fontWeight: font.FONT_WEIGHT_BOLD, color: color.DARK_PRIMARY },
});
