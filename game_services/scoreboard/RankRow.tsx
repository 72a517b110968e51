import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';
import { MaterialCommunityIcons } from '../../platform/icons';

import { numeralFormat } from '../numeralFormat';
import { theme } from '../theme';

const PLACE_COLORS: Record<number, string> = { 1: '#f1c40f', 2: '#bdc3c7', 3: '#f19066' };

interface Props {
  /** The first line, after the place. */
  title: string;
  rank: number;
  /** The second line. */
  line: string;
  /** Members out of the limit, after a members mark on the second line. */
  members?: string;
  score: number;
  scoreLabel: string;
  /** The player's own row, or his clan's: drawn inverted. */
  own: boolean;
  onPress: () => void;
  testID: string;
}

/** One row of a ranking: place and name, a second line, the score with a trophy for the first three places. */
export const RankRow = memo(function RankRow({ title, rank, line, members, score, scoreLabel, own, onPress, testID }: Props) {
  const ink = own ? theme.color.WHITE : theme.color.PRIMARY;
  const trophy = PLACE_COLORS[rank];
  return (
    <Pressable
      style={[styles.row, { backgroundColor: own ? theme.color.PRIMARY : theme.color.WHITE }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: own }}
      testID={testID}
    >
      <View style={styles.texts}>
        <Text style={[styles.title, { color: ink }]} numberOfLines={1} testID={`${testID}-title`}>
          {`${rank}.  ${title}`}
        </Text>
        <View style={styles.line}>
          <Text style={[styles.lineText, { color: ink }]} numberOfLines={1} testID={`${testID}-line`}>
            {line}
          </Text>
          {members === undefined ? null : (
            <>
              <MaterialCommunityIcons name="account-group" size={theme.font.FONT_SIZE_MEDIUM} color={ink} style={styles.membersMark} />
              <Text style={[styles.lineText, { color: ink }]} testID={`${testID}-members`}>
                {members}
              </Text>
            </>
          )}
        </View>
      </View>
      {trophy ? (
        <View testID={`${testID}-trophy`}>
          <MaterialCommunityIcons name="trophy" size={theme.font.FONT_SIZE_HEADER_ICON_MEDIUM} color={trophy} />
        </View>
      ) : null}
      <View style={styles.score}>
        <Text style={[styles.figure, { color: ink }]} testID={`${testID}-score`}>
          {numeralFormat(score)}
        </Text>
        <Text style={[styles.scoreLabel, { color: ink }]}>{scoreLabel}</Text>
      </View>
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
  },
  texts: { flex: 1 },
  title: { fontSize: theme.font.FONT_SIZE_LARGE, fontWeight: theme.font.FONT_WEIGHT_BOLD },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  lineText: { fontSize: theme.font.FONT_SIZE_SMALL },
  membersMark: { marginLeft: 10, marginRight: 3 },
  score: { alignItems: 'center', marginLeft: 10, minWidth: 48 },
  figure: { fontSize: theme.font.FONT_SIZE_XXLARGE, fontWeight: theme.font.FONT_WEIGHT_BOLD, fontStyle: 'italic' },
  scoreLabel: { fontSize: theme.font.FONT_SIZE_XSMALL },
});
