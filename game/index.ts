// The board game: bot, board view, sounds and the board screens. The board model and its rule have their
// own entry, ./board, free of React, so code that needs only its constants does not load the whole rule.
export * from './bot';
export { GameBoard, type GameBoardProps } from './view/GameBoard';
export * as boardSounds from './view/sounds';
export { currentLayout, measureWindow } from './view/windowMetrics';
export { SinglePlayerScreen, type SinglePlayerScreenProps, type SinglePlayerNavigation } from './singlePlayer/SinglePlayerScreen';
export { getAutoPlayer, AUTO_PLAYER_LEVEL, AUTO_PLAYER_SPEED } from './singlePlayer/getAutoPlayer';
export {
  getZbcRequirement,
  useUserZbc,
  WITH_ZBC,
  SINGLE_HINT_REQUIREMENT,
  SINGLE_AUTO_FILL_REQUIREMENT_X10,
  MULTI_AUTO_FILL_REQUIREMENT_X10,
  type BoardZbcKey,
} from './singlePlayer/zbcRequirement';
export { readSinglePlayerParams, type SinglePlayerGame, type SavedTurn } from './singlePlayer/readSinglePlayerParams';
export { MultiGameScreen, type MultiGameScreenProps, type MultiGameNavigation } from './multi/MultiGameScreen';
export { AutoFillBoard } from './multi/AutoFillBoard';
export { rebuildBoard } from './multi/rebuildBoard';
export { multiClient } from './multi/multiClient';
