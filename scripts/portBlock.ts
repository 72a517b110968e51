import net from 'node:net';

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Whether nothing listens on any of the ports on loopback now. */
export async function portsFree(ports: number[]): Promise<boolean> {
  return (await Promise.all(ports.map(portFree))).every(Boolean);
}

/**
 * The first base from `from` on, in steps of 100 and below `to`, not in `taken`, whose ports
 * base + each offset are all free.
 */
export async function freePortBlock(from: number, to: number, offsets: number[], taken: number[] = []): Promise<number> {
  for (let base = from; base < to; base += 100) {
    if (!taken.includes(base) && (await portsFree(offsets.map((offset) => base + offset)))) return base;
  }
  throw new Error(`no free block of ports between ${from} and ${to}`);
}
