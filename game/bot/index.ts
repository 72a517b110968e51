// The bot, free of React so the local services and the benchmark can run it.
export { paintCell, type BotBoard, type PaintCellRequest } from './paintCell';
export { chooseMove, safeMove, handOut, chainCost, pickRandom, type BotMove, type ChainCost, type SelectingBoard } from './chooseMove';
export { simulatePaint, type SimulatedPaint } from './simulatePaint';
export { isClosedBlock } from './isClosedBlock';
export { openSides } from './openSides';
export { distinctByField } from './distinctByField';
export { toRegex } from './toRegex';
export type { RandomSource } from './RandomSource';
export { seededRandom } from './seededRandom';
