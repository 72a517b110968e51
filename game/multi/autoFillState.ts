import type { Movement } from '../../game_services';

/** The auto-fill marks the board shows. */
export interface AutoFillFlags {
  /** The player's own auto-fill is being paid for and asked. */
  autoLoading: boolean;
  /** This client asked for the auto-fill under way, and plays its moves once accepted. */
  activeAuto: boolean;
  /** A vote is open: the board waits for the others' answers. */
  waitingConfirmation: boolean;
  /** The auto-fill was accepted: its moves are being played. */
  multiBotPlaying: boolean;
}

export const NO_AUTO_FILL: Readonly<AutoFillFlags> = { autoLoading: false, activeAuto: false, waitingConfirmation: false, multiBotPlaying: false };

/**
 * A room's auto-fill as this client sees it, from the player's question to
 * the server's last word. With nobody else to ask, the server announces the
 * result before it answers the request that opened the vote, so an answer that
 * comes after the result changes nothing.
 */
export class AutoFillState {
  flags: Readonly<AutoFillFlags> = NO_AUTO_FILL;
  /** The result of the vote was heard since this client last asked. */
  private decided = false;
  /** Auto-fill paints still to make, and the moves made so far, sent in one batch. */
  private paintsLeft = 0;
  private batch: Movement[] = [];

  private set(change: Partial<AutoFillFlags>): void {
    this.flags = { ...this.flags, ...change };
  }

  /** The player asks for an auto-fill; false while one of his is being asked already. */
  ask(): boolean {
    if (this.flags.autoLoading) return false;
    this.decided = false;
    this.set({ autoLoading: true });
    return true;
  }

  /** It is being paid for and the vote asked: the board is covered until the result. */
  asking(): void {
    this.set({ activeAuto: true, waitingConfirmation: true });
  }

  /** Not paid, or not taken by the server: the auto-fill is off, unless its result came first (then false). */
  refused(): boolean {
    if (this.decided) return false;
    this.set({ autoLoading: false, activeAuto: false, waitingConfirmation: false });
    return true;
  }

  /** The server opened the vote. */
  requested(): void {
    if (!this.decided) this.set({ waitingConfirmation: true });
  }

  /** This client voted: it waits for the result. */
  voted(): void {
    this.set({ waitingConfirmation: true });
  }

  /** The vote passed; true on the client that asked, which then plays the moves. */
  accepted(): boolean {
    this.decided = true;
    this.set({ autoLoading: false, waitingConfirmation: false, multiBotPlaying: true });
    return this.flags.activeAuto;
  }

  /** This client plays the accepted auto-fill: one paint less than `paints`, all sent at once. */
  playBatch(paints: number): void {
    this.paintsLeft = paints;
    this.batch = [];
  }

  /**
   * One step of the batch, given the move just made (none at the start):
   * "paint" for the next move, the whole batch once it is complete, or null
   * when no batch is being played.
   */
  collect(move?: Movement): 'paint' | Movement[] | null {
    if (this.paintsLeft <= 0) return null;
    if (move) this.batch.push(move);
    this.paintsLeft -= 1;
    if (this.paintsLeft > 0) return 'paint';
    const batch = this.batch;
    this.batch = [];
    return batch;
  }

  /** The vote failed; true on the client that asked, whose payment the server gave back. */
  rejected(): boolean {
    this.decided = true;
    const asked = this.flags.activeAuto;
    this.flags = NO_AUTO_FILL;
    return asked;
  }

  /** A move was handled: an auto-fill in progress is over (an open vote stays). False when nothing changed. */
  moveHandled(): boolean {
    const { autoLoading, activeAuto, multiBotPlaying } = this.flags;
    if (!autoLoading && !activeAuto && !multiBotPlaying) return false;
    this.set({ autoLoading: false, activeAuto: false, multiBotPlaying: false });
    return true;
  }

  /** The server is done with the auto-fill, with its moves or without them. */
  finished(): void {
    this.flags = NO_AUTO_FILL;
  }
}
