import { getAppTexts } from '../texts';
import { gameTypeCategoryNameFunction, gameTypeTitle, getMoveTime } from './gameTypeTitle';
import type { GameTypeString } from './GameTypeString';
import { getGameTypes } from './getGameTypes';
import { calculateVictory, getNextGameType, getParamsForNextGameType } from './levelRules';
import { earnZbcByRecord, resetRecordByZbc } from './recordPrices';

/** Where the rules read the app language and the game settings, at each call. */
export interface RuleSources {
  language: () => string;
  setting: (key: 'earnZbcByRecord' | 'resetRecordByZbc') => unknown;
}

/** The game-type rules under the option names the game package takes them by. */
export interface AppGameTypeRules {
  getGameTypes: () => GameTypeString[];
  getGameTypeTitle: (gameType: GameTypeString) => string;
  gameTypeCategoryNameFunction: (category: string) => string;
  getMoveTime: (seconds: number) => string;
  calculateVictory: (gameType: GameTypeString, score: number) => boolean;
  getNextGameType: (gameType: GameTypeString) => GameTypeString;
  getParamsForNextGameType: (gameType: GameTypeString) => { zone: number; level: number | undefined };
  calculateEarnZbcByRecord: (gameType: GameTypeString, score: number, flag?: boolean) => number;
  calculateResetRecordByZbc: (gameType: GameTypeString, score: number) => number;
}

/** The app's rules, reading the language and the price factors when called, so later changes apply at once. */
export function gameTypeRules(sources: RuleSources): AppGameTypeRules {
  return {
    getGameTypes,
    getGameTypeTitle: (gameType) => gameTypeTitle(gameType, getAppTexts(sources.language()).gameTypeName.level),
    gameTypeCategoryNameFunction,
    getMoveTime,
    calculateVictory,
    getNextGameType,
    getParamsForNextGameType,
    calculateEarnZbcByRecord: (gameType, score, flag) =>
      earnZbcByRecord(gameType, score, Number(sources.setting('earnZbcByRecord')), flag),
    calculateResetRecordByZbc: (gameType, score) =>
      resetRecordByZbc(gameType, score, Number(sources.setting('resetRecordByZbc'))),
  };
}
