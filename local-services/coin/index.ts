export { startCoinService, type CoinServiceOptions, type RunningCoinService } from './startCoinService';
export {
  createCoinBank,
  isAmount,
  type CoinBank,
  type CoinBankOptions,
  type Holdings,
  type IssuedGrant,
  type IssuedGrants,
  type Receipt,
  type UserDirectory,
} from './coinBank';
export {
  DEFAULT_COIN_ACTIONS,
  DEFAULT_COIN_SETTINGS,
  invitationActions,
  type CoinAction,
  type CoinServiceSettings,
  type GrantRule,
} from './coinRules';
