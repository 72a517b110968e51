/**
 * Lets one load of each kind run at a time. A kind's mark is its own: the end
 * of one kind's load never frees another kind that is still running.
 */
export function createLoadGate<K extends string>() {
  const running = new Set<K>();
  return {
    /** Marks the kind as running; false when a load of it already runs. */
    start(kind: K): boolean {
      if (running.has(kind)) return false;
      running.add(kind);
      return true;
    },
    finish(kind: K): void {
      running.delete(kind);
    },
    isRunning: (kind: K): boolean => running.has(kind),
    idle: (): boolean => running.size === 0,
  };
}

export type LoadGate<K extends string> = ReturnType<typeof createLoadGate<K>>;
