import { Pressable } from 'react-native';

import { getAppTexts } from '../../app/texts/getAppTexts';
import { languageStore } from '../stores/languageStore';
import { theme } from '../theme';
import { MaterialCommunityIcons, type MaterialCommunityIconName } from '../../platform/icons';

interface Props {
  /** The place among players or clans; 0 or none means not ranked yet. */
  rank: number | undefined;
  onPress: () => void;
  testID?: string;
}

const PLACE_COLORS: Record<number, string> = { 1: '#f1c40f', 2: '#bdc3c7', 3: '#f19066' };

/** The trophy a place earns: gold, silver or bronze for the first three, white before any place, broken beyond. */
export function trophyFor(rank: number | undefined): { name: MaterialCommunityIconName; color: string } {
  const place = typeof rank === 'number' && Number.isFinite(rank) ? rank : 0;
  if (place > 3) return { name: 'trophy-broken', color: theme.color.PRIMARY };
  return { name: 'trophy', color: PLACE_COLORS[place] ?? theme.color.WHITE };
}

export function TrophyMark({ rank, onPress, testID }: Props) {
  const { name, color } = trophyFor(rank);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={getAppTexts(languageStore.getLanguage()).a11y[name === 'trophy' ? 'trophy' : 'brokenTrophy']} testID={testID}>
      <MaterialCommunityIcons name={name} size={theme.font.FONT_SIZE_HEADER_ICON} color={color} />
    </Pressable>
  );
}
