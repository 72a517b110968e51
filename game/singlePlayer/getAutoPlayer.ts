import type { Gamer } from '../board/Gamer';

export const AUTO_PLAYER_LEVEL = 450;
export const AUTO_PLAYER_SPEED = 5;

/**
 * The strong, fast bot that plays for a gamer (hint, auto-fill, time-out): it
 * keeps the gamer's id, team and colour, so its paints count as that gamer's.
 */
export function getAutoPlayer(gamer: Gamer): Gamer {
  return { ...gamer, level: AUTO_PLAYER_LEVEL, simulator: true, speed: AUTO_PLAYER_SPEED };
}
