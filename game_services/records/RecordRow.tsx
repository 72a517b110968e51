import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';
import { MaterialCommunityIcons } from '../../platform/icons';

import { RED_TEAM_COLOR } from '../boardConstants';
import { theme } from '../theme';

interface Props {
  gameType: string;
  title: string;
  /** The holder and his clan, or the no-owner text. */
  line: string;
  /** The player's own record: its line and figure are red. */
  own: boolean;
  /** The figure at the right, none to show no figure. */
  figure?: string;
  figureLabel: string;
  /** The text at the far right; none for the play mark. */
  action?: string;
  onPress: () => void;
  testID: string;
}

/** One record: the level, its holder, a figure and what a tap does. */
export const RecordRow = memo(function RecordRow({ title, line, own, figure, figureLabel, action, onPress, testID }: Props) {
  const ink = own ? RED_TEAM_COLOR : theme.color.PRIMARY;
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[styles.line, { color: ink }]} numberOfLines={1} testID={`${testID}-line`}>
          {line}
        </Text>
      </View>
      {figure === undefined ? null : (
        <View style={styles.figure}>
          <Text style={[styles.value, { color: ink }]} testID={`${testID}-figure`}>
            {figure}
          </Text>
          <Text style={[styles.label, { color: ink }]}>{figureLabel}</Text>
        </View>
      )}
      {action === undefined ? (
        <MaterialCommunityIcons name="play" size={theme.font.FONT_SIZE_XLARGE} color={theme.color.PRIMARY} />
      ) : (
        <Text style={styles.action} testID={`${testID}-action`}>
          {action}
        </Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: theme.color.WHITE,
  },
  texts: { flex: 1 },
  title: { fontSize: theme.font.FONT_SIZE_LARGE, fontWeight: theme.font.FONT_WEIGHT_BOLD, color: theme.color.DARK_PRIMARY },
  line: { marginTop: 2, fontSize: theme.font.FONT_SIZE_SMALL },
  figure: { alignItems: 'center', marginHorizontal: 10, minWidth: 48 },
  value: { fontSize: theme.font.FONT_SIZE_XXLARGE, fontWeight: theme.font.FONT_WEIGHT_BOLD, fontStyle: 'italic' },
  label: { fontSize: theme.font.FONT_SIZE_XSMALL },
  action: { fontSize: theme.font.FONT_SIZE_SMALL, fontWeight: theme.font.FONT_WEIGHT_BOLD, color: theme.color.ALIZARIN },
});
