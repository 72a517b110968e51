import { v4 as uuidv4 } from 'uuid';

import { testHooksEnabled } from './testHooks';

/**
 * The push-notification client. No push service can be reached from here, so this stands in for
 * it on every platform: calls are recorded, tags are kept per name, and notifications are emitted
 * by tests (`emitPush`) or, in a browser-test build, through `window.__push`.
 */
export type PushEventName = 'received' | 'opened' | 'ids';

/** A notification as the client delivers it: `received` gives the notification, `opened` an event holding it. */
export type PushPayload = Record<string, unknown>;

/** The phone's registration at the push service. */
export interface PushIds {
  userId: string;
  pushToken: string;
}

export interface PushHandlers {
  received: (notification: PushPayload) => void;
  opened: (event: PushPayload) => void;
  ids: (ids: PushIds) => void;
}

export type PushTagValue = string | number | boolean;

export interface PushIosSettings {
  kOSSettingsKeyAutoPrompt?: boolean;
}

export type PushLogEntry =
  | { op: 'init'; appId: string; iosSettings: PushIosSettings }
  | { op: 'setLogLevel'; logLevel: number; visualLevel: number }
  | { op: 'pauseInAppMessages'; paused: boolean }
  | { op: 'inFocusDisplaying'; mode: number }
  | { op: 'setLocationShared'; shared: boolean }
  | { op: 'setSubscription'; enabled: boolean }
  | { op: 'registerForPushNotifications' }
  | { op: 'sendTag'; key: string; value: PushTagValue }
  | { op: 'addEventListener' | 'removeEventListener'; event: PushEventName }
  | { op: 'emit'; event: PushEventName; payload: PushPayload | PushIds };

type AnyHandler = (payload: never) => void;

const log: PushLogEntry[] = [];
const tags: Record<string, PushTagValue> = {};
const handlers: Record<PushEventName, AnyHandler[]> = { received: [], opened: [], ids: [] };
let registration: PushIds | null = null;

function record(entry: PushLogEntry): void {
  log.push(entry);
}

function deliver<E extends PushEventName>(event: E, payload: Parameters<PushHandlers[E]>[0], to: readonly AnyHandler[]) {
  record({ op: 'emit', event, payload });
  for (const handler of [...to]) {
    // One subscriber's fault must not keep the notification from the others.
    try {
      (handler as PushHandlers[E])(payload as never);
    } catch (error) {
      console.warn(`push ${event} handler failed`, error);
    }
  }
}

/** Like the real client, a registration reaches "ids" subscribers once it exists, also those who come later. */
function announceRegistration(to: readonly AnyHandler[]): void {
  const ids = registration;
  if (!ids) return;
  void Promise.resolve().then(() => {
    const stillSubscribed = to.filter((handler) => handlers.ids.includes(handler));
    if (stillSubscribed.length > 0) deliver('ids', ids, stillSubscribed);
  });
}

export const push = {
  init(appId: string, iosSettings: PushIosSettings = {}): void {
    record({ op: 'init', appId, iosSettings });
    if (registration) return;
    registration = { userId: uuidv4(), pushToken: '' };
    announceRegistration([...handlers.ids]);
  },
  setLogLevel(logLevel: number, visualLevel: number): void {
    record({ op: 'setLogLevel', logLevel, visualLevel });
  },
  pauseInAppMessages(paused: boolean): void {
    record({ op: 'pauseInAppMessages', paused });
  },
  inFocusDisplaying(mode: number): void {
    record({ op: 'inFocusDisplaying', mode });
  },
  setLocationShared(shared: boolean): void {
    record({ op: 'setLocationShared', shared });
  },
  setSubscription(enabled: boolean): void {
    record({ op: 'setSubscription', enabled });
  },
  registerForPushNotifications(): void {
    record({ op: 'registerForPushNotifications' });
  },
  /** Sets one tag on this phone's registration; the others stay. */
  sendTag(key: string, value: PushTagValue): void {
    record({ op: 'sendTag', key, value });
    tags[key] = value;
  },
  addEventListener<E extends PushEventName>(event: E, handler: PushHandlers[E]): void {
    record({ op: 'addEventListener', event });
    handlers[event].push(handler);
    if (event === 'ids') announceRegistration([handler]);
  },
  removeEventListener<E extends PushEventName>(event: E, handler: PushHandlers[E]): void {
    record({ op: 'removeEventListener', event });
    const at = handlers[event].indexOf(handler);
    if (at >= 0) handlers[event].splice(at, 1);
  },
};

/** Delivers a notification (or registration ids) to every current subscriber of the event. */
export function emitPush<E extends PushEventName>(event: E, payload: Parameters<PushHandlers[E]>[0]): void {
  deliver(event, payload, handlers[event]);
}

export function getPushLog(): readonly PushLogEntry[] {
  return log;
}

export function getPushTags(): Readonly<Record<string, PushTagValue>> {
  return tags;
}

export function getPushRegistration(): PushIds | null {
  return registration;
}

export function pushSubscriberCount(event: PushEventName): number {
  return handlers[event].length;
}

/** Back to a client that was never started: no calls, tags, subscribers or registration. */
export function resetPush(): void {
  log.length = 0;
  for (const key of Object.keys(tags)) delete tags[key];
  for (const list of Object.values(handlers)) list.length = 0;
  registration = null;
}

if (testHooksEnabled()) {
  (globalThis as { __push?: unknown }).__push = { emit: emitPush, log, tags };
}
