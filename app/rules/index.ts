// The game-type rules the app hands to the game package; free of React so the local services can reuse them.
export {
  G5_CATEGORY,
  G10_CATEGORY,
  afterColon,
  categoryOf,
  categoryOfZone,
  isSingleGameType,
  levelOf,
  multiGameType,
  singleGameType,
  zoneOf,
  type GameTypeString,
} from './GameTypeString';
export { getGameTypes, G5_LEVELS, G10_LEVELS } from './getGameTypes';
export { gameTypeTitle, gameTypeCategoryNameFunction, getMoveTime } from './gameTypeTitle';
export { calculateVictory, getNextGameType, getParamsForNextGameType } from './levelRules';
export { earnZbcByRecord, resetRecordByZbc } from './recordPrices';
export { gameTypeRules, type AppGameTypeRules, type RuleSources } from './gameTypeRules';
