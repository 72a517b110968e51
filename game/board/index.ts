// The board model and its rule, free of React so the local services can reuse them.
export * from './constants';
export { createCell, type Board, type Cell } from './Cell';
export { createGamer, type Gamer, type GamerSource } from './Gamer';
export { getNeighbourItem, type Neighbour } from './getNeighbourItem';
export { boardLayout, type BoardLayout, type WindowMetrics } from './layout';
export { createBoard, flattenCells, availableCells } from './boardCells';
export { countColor, countScores } from './countScores';
export { applyPaint, applyHint, clearHints, isPaintable, isSide, nextGamer, neighbourOf, type PaintResult } from './applyPaint';
