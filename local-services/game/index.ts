export { startGameService, DEFAULT_GAME_SETTINGS, SOCKET_TOKEN_TYPE, type GameServiceOptions, type RunningGameService } from './startGameService';
export { GIFT_KEYS } from './giftKeys';
export { createGiftLedger, type GiftLedger, type IssuedGift } from './giftLedger';
export { parseSingleGameType, isVictory, earnValue, holderShare, SINGLE_GAME_TYPES } from './gameTypes';
export { MEMBERSHIP_DAYS } from './gameData';
export { createMultiRooms, PROTECTED, BOT_GRACE_MS, VOTE_MS, AUTO_FILL_MS, type MultiRooms, type JoinCheck } from './multiRooms';
export { readSocketToken, OFFLINE_GRACE_MS } from './multiSocket';
export { createPaidActions, laterPayments, PURPOSES, type PaidActions, type PaidGood, type Payments, type PaymentTerms } from './paidActions';
