/**
 * Test support: faults on the wire, by path. A path in `down` never leaves the
 * phone; a path in `lost` reaches the service, which acts on it, but its answer
 * is lost that many times. `sent` lists every path asked for, in order.
 */
export interface WireFaults {
  down: Set<string>;
  lost: Map<string, number>;
  sent: string[];
  /** Clears the faults and puts them on the wire; `jest.restoreAllMocks()` takes them off. */
  install(): void;
}

export function wireFaults(): WireFaults {
  const down = new Set<string>();
  const lost = new Map<string, number>();
  const sent: string[] = [];
  const realFetch = globalThis.fetch;
  const install = () => {
    down.clear();
    lost.clear();
    sent.length = 0;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const path = new URL(String(input)).pathname;
      sent.push(path);
      if (down.has(path)) throw new TypeError('Network request failed');
      const left = lost.get(path) ?? 0;
      const response = await realFetch(input, init);
      if (left > 0) {
        lost.set(path, left - 1);
        await response.text();
        throw new TypeError('Network request timed out');
      }
      return response;
    });
  };
  return { down, lost, sent, install };
}
