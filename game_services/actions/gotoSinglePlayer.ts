import { showAlert } from '../../platform/alert';
import { languageStore } from '../stores/languageStore';
import { userStore } from '../stores/userStore';
import { getGameTexts } from '../texts';
import type { RouteNavigation } from './gotoUserprofile';

export const SINGLE_PLAYER_ROUTE = 'SinglePlayer';

/**
 * Opens a single-player game. With an unfinished saved game the player first
 * chooses: a new game (true), the saved game (false) or cancel (undefined).
 * Whose saved game it is was checked by the caller.
 */
export function gotoSinglePlayer(navigation: RouteNavigation, params: object): Promise<boolean | undefined> {
  const saved = userStore.getLastGame();
  if (!saved || saved.done !== false) {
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
