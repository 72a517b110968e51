export { startGameService, DEFAULT_GAME_SETTINGS, type GameServiceOptions, type RunningGameService } from './startGameService';
export { GIFT_KEYS } from './giftKeys';
export { createGiftLedger, type GiftLedger, type IssuedGift } from './giftLedger';
export { parseSingleGameType, isVictory, earnValue, holderShare, SINGLE_GAME_TYPES } from './gameTypes';
export { MEMBERSHIP_DAYS } from './gameData';
