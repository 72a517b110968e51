import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';

import { theme } from '../theme';

interface Props {
  buttons: string[];
  selectedIndex: number;
  /** Called for every tap, the selected button's too. */
  onPress: (index: number) => void;
  testID?: string;
}

/** A row of joined buttons, one of them selected. */
export function SegmentedButtons({ buttons, selectedIndex, onPress, testID }: Props) {
  return (
    // The buttons switch what the list below shows, as tabs do.
    <View style={styles.group} role="tablist" testID={testID}>
      {buttons.map((title, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={`${index}-${title}`}
            style={[styles.button, index > 0 && styles.divided, selected && styles.selected]}
            onPress={() => onPress(index)}
            role="tab"
            aria-selected={selected}
            testID={testID ? `${testID}-${index}` : undefined}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>{title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.color.PRIMARY,
    overflow: 'hidden',
    backgroundColor: theme.color.WHITE,
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  divided: { borderLeftWidth: 1, borderLeftColor: theme.color.PRIMARY },
  selected: { backgroundColor: theme.color.PRIMARY },
  text: { fontSize: theme.font.FONT_SIZE_MEDIUM, color: theme.color.PRIMARY },
  selectedText: { color: theme.color.WHITE, fontWeight: theme.font.FONT_WEIGHT_BOLD },
});
