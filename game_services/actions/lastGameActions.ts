import { gameDeviceRecord } from '../stores/gameDeviceRecord';
import { emptyLastGame, userStore } from '../stores/userStore';
import type { LastGameRecord } from '../types';

/** Holds the saved game at once, then keeps it on the phone; completes when the phone has it. */
export async function setLastGameAction(game?: LastGameRecord | null): Promise<void> {
  userStore.setLastGame(game ?? emptyLastGame());
  await gameDeviceRecord.setLastGame(userStore.getLastGame());
}

/** Clears the saved game: the store holds the empty record on return, the phone's copy follows. */
export function clearLastGameAction(): void {
  void setLastGameAction(emptyLastGame());
}
