/** Which tab of a user card is current. */
export const pageConstant = {
  HOME: 'home',
  SCOREBOARD: 'scoreboard',
  CLAN_SCOREBOARD: 'clanScoreboard',
  RECORD: 'record',
} as const;
