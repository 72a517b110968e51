/*
 * Picks the taken cells out of the list, names the corners by their position relative to the first
 * one found, then requires the square's outward sides to be painted.
 */
import type { Cell } from '../board/Cell';
import { BORDER_EMPTY_COLOR, type Side } from '../board/constants';

type Check = [Cell, Side];

/**
 * Whether the taken cells form a 2 × 2 block whose outer sides are all painted,
 * judged on the list as it stands before the move.
 */
export function isClosedBlock(list: readonly Cell[], taken: readonly Pick<Cell, 'x' | 'y'>[]): boolean {
  const cells = list.filter((cell) => taken.some((item) => item.x === cell.x && item.y === cell.y));
  const [u, ...others] = cells;
  if (!u) return false;
  const s = others.find((cell) => cell.x === u.x);
  const f = others.find((cell) => cell.y === u.y);
  const b = others.find((cell) => cell.x !== u.x && cell.y !== u.y);
  // Fewer than four corners, as with a chain of two, is no block.
  if (!s || !f || !b) return false;
  const checks: Check[] = [];
  // With u (0,0), s (0,1), f (1,0) and b (1,1), this asks for u top and left, s bottom and left, f
  // top and right, b bottom and right.
  if (s.y === u.y + 1) checks.push([u, 'top'], [s, 'bottom']);
  if (s.y === u.y - 1) checks.push([u, 'bottom'], [s, 'top']);
  if (f.x === u.x + 1) checks.push([u, 'left'], [f, 'right']);
  if (f.x === u.x - 1) checks.push([u, 'right'], [f, 'left']);
  if (b.y === u.y + 1) checks.push([f, 'top'], [b, 'bottom']);
  if (b.y === u.y - 1) checks.push([f, 'bottom'], [b, 'top']);
  if (b.x === u.x + 1) checks.push([s, 'left'], [b, 'right']);
  if (b.x === u.x - 1) checks.push([s, 'right'], [b, 'left']);
  return checks.every(([cell, side]) => cell[side] !== BORDER_EMPTY_COLOR);
}
