import { createCell, type Board, type Cell } from '../board/Cell';
import { BORDER_BOTTOM, BORDER_LEFT, BORDER_RIGHT, BORDER_TOP, type Side } from '../board/constants';
import type { Movement } from '../../game_services';

/** Each side of a cell, and the side of the neighbour across it that is the same border. */
const FACING: [Side, number, number, Side][] = [
  [BORDER_TOP, 0, -1, BORDER_BOTTOM],
  [BORDER_RIGHT, 1, 0, BORDER_LEFT],
  [BORDER_BOTTOM, 0, 1, BORDER_TOP],
  [BORDER_LEFT, -1, 0, BORDER_RIGHT],
];

/**
 * The board a room's moves make: each side takes the colour of the first move
 * that painted it from either of its two cells, a cell the colour of its
 * latest move, and a cell with all four sides is captured.
 */
export function rebuildBoard(zone: number, movements: readonly Movement[]): Board {
  const at = new Map<string, Movement[]>();
  for (const move of movements) {
    const key = `${move.x}_${move.y}`;
    at.set(key, [...(at.get(key) ?? []), move]);
  }
  const movesOf = (x: number, y: number) => at.get(`${x}_${y}`) ?? [];
  return Array.from({ length: zone }, (_, x) =>
    Array.from({ length: zone }, (_, y): Cell => {
      const own = movesOf(x, y);
      const facing = FACING.flatMap(([, dx, dy, across]) => movesOf(x + dx, y + dy).filter((m) => m.type === across));
      if (own.length === 0 && facing.length === 0) return createCell(x, y);
      const sideColor = (side: Side, across: Side, dx: number, dy: number) =>
        own.find((m) => m.type === side)?.color ?? movesOf(x + dx, y + dy).find((m) => m.type === across)?.color;
      const [top, right, bottom, left] = FACING.map(([side, dx, dy, across]) => sideColor(side, across, dx, dy));
      const latest = [...own, ...facing].reduce((a, b) => ((b.index ?? 0) > (a.index ?? 0) ? b : a));
      return createCell(x, y, top, right, bottom, left, latest.color);
    }),
  );
}
