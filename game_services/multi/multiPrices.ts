import { getUserZbc, PAY_PURPOSES, payFor, type PayOutcome } from '../../coin';
import type { MultiplayerGame } from '../multiTypes';
import { serverSetting } from '../serverPrice';
import { MULTI_CREATE_REQUIREMENT, MULTI_JOIN_REQUIREMENT, settingsStore } from '../stores/settingsStore';
import { multiplayerApi } from './multiplayerApi';

export type MultiPrice = typeof MULTI_CREATE_REQUIREMENT | typeof MULTI_JOIN_REQUIREMENT;

export const priceOf = (key: MultiPrice): number => {
  const price = settingsStore.get(key);
  return typeof price === 'number' && price > 0 ? price : 0;
};

/** Whether the balance covers the price; asked before the form so that a short balance is told at once. */
export async function coversPrice(key: MultiPrice): Promise<boolean> {
  const price = priceOf(key);
  return !price || (await getUserZbc()) >= price;
}

const roomOrNone = (room: MultiplayerGame) => (room.id ? room : null);

/** A room from the form, at the price agreed to, in the one payment order; refused "gameLimit" when the server takes no more rooms. */
export const payForRoom = (form: MultiplayerGame | null | undefined, agreed: number): Promise<PayOutcome<MultiplayerGame>> =>
  payFor<MultiplayerGame>({
    agreed,
    price: () => serverSetting(MULTI_CREATE_REQUIREMENT),
    accept: async () => ((await multiplayerApi.createAvailable()) ? 'ok' : 'gameLimit'),
    purpose: PAY_PURPOSES.ROOM_CREATE,
    grant: async (receipt) => roomOrNone(await multiplayerApi.createGame(form, receipt)),
  });

/** A seat in the room, at the price agreed to; refused "wrongPassword" or "userLimit" when the server would not seat the user. */
export const payForSeat = (gameId: string, password: string | undefined, agreed: number): Promise<PayOutcome<MultiplayerGame>> =>
  payFor<MultiplayerGame>({
    agreed,
    price: () => serverSetting(MULTI_JOIN_REQUIREMENT),
    accept: () => multiplayerApi.joinAvailable(gameId, password),
    purpose: PAY_PURPOSES.ROOM_JOIN,
    grant: async (receipt) => roomOrNone(await multiplayerApi.joinGame(gameId, password, receipt)),
  });
