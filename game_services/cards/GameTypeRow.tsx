import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';
import { MaterialCommunityIcons } from '../../platform/icons';

import { theme } from '../theme';

interface Props {
  gameType: string;
  title: string;
  line: string;
  lineColor: string;
  /** The player's own score, when there is one. */
  score?: string;
  scoreColor: string;
  scoreLabel: string;
  onPress: (gameType: string) => void;
}

/** One level of a chooser: its title and record line, the player's score, a play mark; a tap starts it. */
export const GameTypeRow = memo(function GameTypeRow({ gameType, title, line, lineColor, score, scoreColor, scoreLabel, onPress }: Props) {
  return (
    <Pressable style={styles.row} onPress={() => onPress(gameType)} accessibilityRole="button" testID={`game-type-${gameType}`}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={[styles.line, { color: lineColor }]} testID={`game-type-${gameType}-line`}>
          {line}
        </Text>
      </View>
      {score !== undefined && (
        <View style={styles.score}>
          <Text style={[styles.figure, { color: scoreColor }]} testID={`game-type-${gameType}-score`}>
            {score}
          </Text>
          <Text style={[styles.scoreLabel, { color: scoreColor }]}>{scoreLabel}</Text>
        </View>
      )}
      <MaterialCommunityIcons name="play" size={theme.font.FONT_SIZE_XLARGE} color={theme.color.PRIMARY} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: theme.color.WHITE,
  },
  texts: { flex: 1 },
  title: { fontSize: theme.font.FONT_SIZE_LARGE, fontWeight: theme.font.FONT_WEIGHT_BOLD, color: theme.color.DARK_PRIMARY },
  line: { marginTop: 2, fontSize: theme.font.FONT_SIZE_SMALL },
  score: { alignItems: 'center', marginHorizontal: 10 },
  figure: { fontSize: theme.font.FONT_SIZE_4XLARGE, fontWeight: theme.font.FONT_WEIGHT_BOLD, fontStyle: 'italic' },
  scoreLabel: { fontSize: theme.font.FONT_SIZE_XSMALL },
});
