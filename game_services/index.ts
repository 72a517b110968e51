import { userStore } from './stores/userStore';

export { config, refreshConfiguration, setLang, setSound, setVibration, whenConfigured } from './config';
export { request as apiRequest, MAX_RENEWAL_REPEATS } from './api/request';
export { userApi, DEFAULT_DAILY_KEYS } from './api/userApi';
export { clanApi } from './api/clanApi';
export { gameApi, emptyGameResult, configurationDefault } from './api/gameApi';
export { opts, type GameOptions, type GameConfigOptions, type GameTypeRules } from './opts';
export {
  userStore,
  USER,
  SERVER_DATA,
  LAST_GAME,
  CLAN,
  NO_USER_DATA,
  emptyServerData,
  emptyLastGame,
} from './stores/userStore';
export { languageStore, LANG } from './stores/languageStore';
export { gameDeviceRecord } from './stores/gameDeviceRecord';
export { settingsStore, defaultGameSettings } from './stores/settingsStore';
export { numeralFormat } from './numeralFormat';
export type * from './types';

export const setUser = userStore.setUser;
export const getUser = userStore.getUser;
export const getGamerId = userStore.getGamerId;
export const getToken = userStore.getToken;

export default {};
export { gotoUserprofile, type RouteNavigation, type PlayerRow } from './actions/gotoUserprofile';
export { gameUtil } from './gameUtil';
export { getZbcRequirement, payForHelp, useUserZbc, type HelpPayment } from './zbcRequirement';
export { serverSetting, serverSpecificPrice } from './serverPrice';
export { logout } from './actions/logout';
export { leaveClan } from './actions/leaveClan';
export { setLastGameAction, clearLastGameAction } from './actions/lastGameActions';
export { getRecordList } from './actions/getRecordList';
export { refreshServerData, getKeptServerData } from './actions/serverDataAction';
export { gotoSinglePlayer, SINGLE_PLAYER_ROUTE } from './actions/gotoSinglePlayer';
export { navigateUtil } from './navigateUtil';
export { pageConstant } from './pageConstant';
export { theme } from './theme';
export * from './boardConstants';
export { GameInfoModal, CupInfoModal, GameEndModal, UserGameTypeModal } from './dialogs';
export { GameInfoCard } from './cards/GameInfoCard';
export { DailyGiftModal } from './cards/DailyGiftModal';
export { UserCard } from './cards/UserCard';
export type { ProfileUser } from './cards/UserProfileCard';
export { soundVibrateUtil, VICTORY, LOST } from '../platform/soundVibrateUtil';
export type { GameEndModalProps, GameEnd } from './cards/GameEndModal';
export { validSavedGame, validSavedBoard } from './validSavedGame';
export type { GameTypeModalProps, StartGame } from './cards/DeviceGameTypeModal';
export { CheckClanSubscriptionModal } from './clan/CheckClanSubscriptionModal';
export { clanRules, MEMBERSHIP_DAYS } from './clan/clanRules';
export { LastGameCard } from './cards/LastGameCard';
export { setRefreshTimeout } from './setRefreshTimeout';
export { multiplayerApi, emptyRoom, type JoinCheck } from './multi/multiplayerApi';
export { socketClient } from './multi/socketClient';
export { createSocketRegistry, socketToken, type Connected, type Connecting, type SocketHandle, type SocketRegistry, type SocketSource } from './multi/socketRegistry';
export { readMovement, readLobbyUser, readLobbyUsers, readRoom } from './multi/readMulti';
export type { Movement, LobbyUser, MultiplayerGame, MultiplayerSpecificData, MultiMobileData } from './multiTypes';
export { withMobileData } from './multi/mobileData';
export {
  UserProfileCard,
  UserClanCard,
  ClanCreationModal,
  ClanProfileCard,
  DonationFeeModal,
  ClanSubscribersCard,
  ScoreBoardCard,
  ClanScoreBoardCard,
  RecordListCard,
  UserRecordListCard,
  CreateMultiCard,
  MultiplayerGamesCard,
  MultiLobbyCard,
} from './lazyPages';
