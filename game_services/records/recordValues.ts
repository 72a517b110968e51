import { gameUtil } from '../gameUtil';

/** A rule's answer as a whole number of zbc: anything but a positive finite number is 0. */
const whole = (value: number) => (Number.isFinite(value) && value > 0 ? Math.floor(value) : 0);

/** The zbc values of a record of a game type with its score, by the app's rules and the game settings. */
export const recordValues = {
  /** What cashing in one's own record earns. */
  earn: (gameType: string, score: number): number => whole(gameUtil.calculateEarnZbcByRecord(gameType, score)),
  /** What the holder receives when another player buys the record out. */
  share: (gameType: string, score: number): number => whole(gameUtil.calculateEarnZbcByRecord(gameType, score, false)),
  /** What buying out another player's record costs. */
  price: (gameType: string, score: number): number => whole(gameUtil.calculateResetRecordByZbc(gameType, score)),
};
