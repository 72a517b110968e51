import { showAlert } from '../../platform/alert';
import { languageStore } from '../stores/languageStore';
import { userStore } from '../stores/userStore';
import { getGameTexts } from '../texts';
import { validSavedGame } from '../validSavedGame';
import type { RouteNavigation } from './gotoUserprofile';

export const SINGLE_PLAYER_ROUTE = 'SinglePlayer';

/**
 * Opens a single-player game. With a saved game this player can resume he
 * first chooses: a new game (true), the saved game (false) or cancel
 * (undefined). Another player's or a damaged saved game is not offered.
 */
export function gotoSinglePlayer(navigation: RouteNavigation, params: object): Promise<boolean | undefined> {
  const saved = userStore.getLastGame();
  if (!validSavedGame(saved, userStore.getGamerId())) {
    navigation.navigate(SINGLE_PLAYER_ROUTE, params);
    return Promise.resolve(true);
  }
  const texts = getGameTexts(languageStore.getLanguage()).lastGame;
  return new Promise((resolve) => {
    showAlert('', texts.existSavedGame, [
      {
        text: texts.newGame,
        onPress: () => {
          navigation.navigate(SINGLE_PLAYER_ROUTE, params);
          resolve(true);
        },
      },
      {
        text: texts.playSaved,
        onPress: () => {
          navigation.navigate(SINGLE_PLAYER_ROUTE, saved.data);
          resolve(false);
        },
      },
      { text: texts.cancel, style: 'cancel', onPress: () => resolve(undefined) },
    ]);
  });
}
