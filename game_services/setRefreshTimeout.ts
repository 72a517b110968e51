// One pending timer per key, for the whole app.
const pending = new Map<string, ReturnType<typeof setTimeout>>();

/** Runs the operation after the delay, cancelling the key's earlier pending run. */
export function setRefreshTimeout(key: string, operation: () => void, delay: number): void {
  const earlier = pending.get(key);
  if (earlier !== undefined) clearTimeout(earlier);
  const timer = setTimeout(() => {
    pending.delete(key);
    operation();
  }, delay);
  pending.set(key, timer);
}
