// The board game: board model and rule, bot, board view and sounds.
export * from './board';
export * from './bot';
export { GameBoard, type GameBoardProps } from './view/GameBoard';
export * as boardSounds from './view/sounds';
export { currentLayout, measureWindow } from './view/windowMetrics';
export { BoardTestHost, type BoardTestHostProps } from './BoardTestHost';
