import { push, type PushIds, type PushPayload } from '../../platform/push';

export interface PushCallbacks {
  /** A notification that arrived while the app is open. */
  onReceived?: (notification: PushPayload) => void;
  /** A notification the user opened. */
  onOpened?: (event: PushPayload) => void;
  /** The phone's push registration ids. */
  onIds?: (ids: PushIds) => void;
}

/** One subscriber's hold on the push events; subscribed as soon as it is built. */
export class PushListener {
  added = false;

  private readonly callbacks: PushCallbacks;

  // Fixed handler objects, so that unsubscribing removes exactly what was subscribed.
  private readonly handleReceived = (notification: PushPayload) => this.callbacks.onReceived?.(notification);
  private readonly handleOpened = (event: PushPayload) => this.callbacks.onOpened?.(event);
  private readonly handleIds = (ids: PushIds) => this.callbacks.onIds?.(ids);

  constructor(callbacks: PushCallbacks = {}) {
    this.callbacks = { ...callbacks };
    this.add();
  }

  add(): void {
    if (this.added) return;
    push.addEventListener('received', this.handleReceived);
    push.addEventListener('opened', this.handleOpened);
    push.addEventListener('ids', this.handleIds);
    this.added = true;
  }

  remove(): void {
    if (this.added) this.unsubscribe();
    this.added = false;
  }

  /** Unsubscribes whatever `added` says, for a component being removed. */
  removeOnesignalEventListener(): void {
    this.unsubscribe();
    this.added = false;
  }

  private unsubscribe(): void {
    push.removeEventListener('received', this.handleReceived);
    push.removeEventListener('opened', this.handleOpened);
    push.removeEventListener('ids', this.handleIds);
  }
}
