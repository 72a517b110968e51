import { randomBytes } from 'node:crypto';

/** A random hexadecimal id of the given number of bytes that no held record uses yet. */
export function freshId(bytes: number, taken: { has(id: string): boolean }): string {
  let id: string;
  do id = randomBytes(bytes).toString('hex');
  while (taken.has(id));
  return id;
}
