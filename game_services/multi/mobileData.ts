/*
 * Adds to a room the ready-made texts its card shows and whether the user has a seat in it, and
 * writes a player count as sides.
 */
import type { UserRecord } from '../../accounts';
import { fillText } from '../../app/texts/fillText';
import { gameUtil } from '../gameUtil';
import type { MultiplayerGame } from '../multiTypes';
import type { GameTexts } from '../texts';

/** The room with what the cards show of it. */
export function withMobileData(room: MultiplayerGame, user: UserRecord | null, texts: GameTexts): MultiplayerGame {
  // The given room is left unchanged. Seat ids are strings, so user.id is converted before
  // comparing; no user or no seats gives false.
  return {
    ...room,
    mobileData: {
      mine: !!user && (room.users ?? []).some((u) => u.id === String(user.id)),
      gameTitle: fillText(texts.multiplayerGamesCard.gameTitle, '$name', room.name),
      gameTypeTitle: String(gameUtil.getGameTypeTitle(room.gameType)),
      moveTime: String(gameUtil.getMoveTime(room.moveTime)),
    },
  };
}

/** "2v2" for a room of four. */
export const sidesText = (playerCount: number) => `${playerCount / 2}v${playerCount / 2}`;
