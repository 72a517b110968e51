export type Listener<T = unknown> = (value: T) => void;

/** A named in-memory store of keyed values with per-key listeners. */
export interface StateScope {
  readonly name: string;
  get<T = unknown>(key: string): T;
  set<T = unknown>(key: string, value: T): void;
  addListener<T = unknown>(key: string, listener: Listener<T>): void;
  removeListener<T = unknown>(key: string, listener: Listener<T>): void;
}

/** Every call makes its own scope, even when another scope of that name exists. */
export function setScope(name: string, defaults: Record<string, unknown> = {}): StateScope {
  const values = new Map<string, unknown>(Object.entries(defaults));
  const listeners = new Map<string, Listener[]>();
  return {
    name,
    get: <T>(key: string) => values.get(key) as T,
    set: <T>(key: string, value: T) => {
      values.set(key, value);
      // A copy, so a listener that removes itself (or another) during the call
      // still lets every listener of this set run.
      for (const listener of [...(listeners.get(key) ?? [])]) listener(value);
    },
    addListener: <T>(key: string, listener: Listener<T>) => {
      listeners.set(key, [...(listeners.get(key) ?? []), listener as Listener]);
    },
    removeListener: <T>(key: string, listener: Listener<T>) => {
      const list = listeners.get(key);
      if (list) listeners.set(key, list.filter((l) => l !== listener));
    },
  };
}
