import { getZbcRequirement as gameZbcRequirement, payForHelp, useUserZbc as spendGameZbc, type HelpPayment } from '../../game_services';

/** The hint type of a hint the player chose to pay for. */
export const WITH_ZBC = 'zbc';

export const SINGLE_HINT_REQUIREMENT = 'singleHintRequirement';
export const SINGLE_AUTO_FILL_REQUIREMENT_X10 = 'singleAutoFillRequirementx10';
export const MULTI_AUTO_FILL_REQUIREMENT_X10 = 'multiAutoFillRequirementx10';

export type BoardZbcKey =
  | typeof SINGLE_HINT_REQUIREMENT
  | typeof SINGLE_AUTO_FILL_REQUIREMENT_X10
  | typeof MULTI_AUTO_FILL_REQUIREMENT_X10;

/** What each paid help costs when the game server sent no price of its own. */
const DEFAULT_PRICES: Record<BoardZbcKey, number> = {
  [SINGLE_HINT_REQUIREMENT]: 1,
  [SINGLE_AUTO_FILL_REQUIREMENT_X10]: 4,
  [MULTI_AUTO_FILL_REQUIREMENT_X10]: 4,
};

/** The zbc price of a paid help of the board. */
export function getZbcRequirement(key: BoardZbcKey): number {
  return gameZbcRequirement(key, DEFAULT_PRICES[key]);
}

/** Spends the price of a paid help; true when the coin service took it. */
async function spendBoardZbc(key: BoardZbcKey): Promise<boolean> {
  return spendGameZbc(key, DEFAULT_PRICES[key]);
}

/** Pays for a help of the board, telling a payment the coin service has not yet confirmed apart from one not made. */
export function payForBoardHelp(key: BoardZbcKey): Promise<HelpPayment> {
  return payForHelp(key, DEFAULT_PRICES[key]);
}

// Named for its callers; not a React hook.
export { spendBoardZbc as useUserZbc };
