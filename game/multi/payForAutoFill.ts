import { PAY_PURPOSES, payFor, type PayOutcome } from '../../coin';
import { serverSpecificPrice } from '../../game_services';
import { MULTI_AUTO_FILL_REQUIREMENT_X10 } from '../singlePlayer/zbcRequirement';
import { multiClient } from './multiClient';

/** The board's own default price of the auto-fill, when the server names none. */
const DEFAULT_PRICE = 4;

/**
 * The auto-fill of a room, at the price agreed to, in the one payment order:
 * paid before the vote opens; the server opens the vote only against the
 * payment and gives it back when the others refuse or the moves never come.
 */
export const payForAutoFill = (gameId: string, agreed: number): Promise<PayOutcome<string>> =>
  payFor<string>({
    agreed,
    price: () => serverSpecificPrice(MULTI_AUTO_FILL_REQUIREMENT_X10, DEFAULT_PRICE),
    purpose: PAY_PURPOSES.AUTO_FILL,
    grant: async (receipt) => ((await multiClient.autofillRequest(gameId, receipt)) === 'ok' ? 'ok' : null),
  });
