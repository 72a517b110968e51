import { Pressable, StyleSheet, View } from 'react-native';

import type { AppTexts } from '../../app/texts/AppTexts';
import { getAppTexts } from '../../app/texts/getAppTexts';
import type { RouteNavigation } from '../actions/gotoUserprofile';
import { pageConstant } from '../pageConstant';
import { languageStore } from '../stores/languageStore';
import { theme } from '../theme';
import { MaterialCommunityIcons, type MaterialCommunityIconName } from '../../platform/icons';

interface Props {
  navigation: RouteNavigation;
  /** The page id of the hosting screen: its tab is drawn at full strength. */
  page: string;
  /** Parameters of the clan scoreboard route, when the card has them to give. */
  clanScoreboardParams?: object;
}

// Each tab is named after the screen it opens, the home tab after the app.
const TABS: { page: string; route: string; icon: MaterialCommunityIconName; name: (texts: AppTexts) => string }[] = [
  { page: pageConstant.HOME, route: 'Main', icon: 'home', name: (texts) => texts.title },
  { page: pageConstant.SCOREBOARD, route: 'ScoreBoard', icon: 'podium', name: (texts) => texts.scoreboard.title },
  { page: pageConstant.CLAN_SCOREBOARD, route: 'ClanScoreBoard', icon: 'account-group', name: (texts) => texts.clanScoreBoard.title },
  { page: pageConstant.RECORD, route: 'Record', icon: 'trophy-variant', name: (texts) => texts.record.title },
];

/** The four page tabs of the user cards; a tap navigates, also on the current page. */
export function PageTabs({ navigation, page, clanScoreboardParams }: Props) {
  const texts = getAppTexts(languageStore.getLanguage());
  return (
    <View style={styles.row} role="tablist">
      {TABS.map((tab) => (
        <Pressable
          key={tab.page}
          style={[styles.tab, tab.page !== page && styles.dimmed]}
          onPress={() =>
            tab.page === pageConstant.CLAN_SCOREBOARD && clanScoreboardParams
              ? navigation.navigate(tab.route, clanScoreboardParams)
              : navigation.navigate(tab.route)
          }
          accessibilityRole="tab"
          accessibilityLabel={tab.name(texts)}
          aria-selected={tab.page === page}
          testID={`tab-${tab.page}`}
        >
          <MaterialCommunityIcons name={tab.icon} size={theme.font.FONT_SIZE_HEADER_ICON_MEDIUM} color={theme.color.WHITE} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  dimmed: { opacity: 0.4 },
});
