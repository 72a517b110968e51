/** The stack's routes, in the order of declaration; the first is the initial route. */
export const ROUTES = [
  'Main',
  'Login',
  'ScoreBoard',
  'UserProfile',
  'ClanScoreBoard',
  'ClanProfile',
  'Record',
  'Multiplayer',
  'CreateMultiGame',
  'Lobby',
  'MultiGame',
  'SinglePlayer',
  'ZibCoin',
  'Intro',
  'About',
  'Settings',
  'Languages',
  'WebView',
] as const;

export type RouteName = (typeof ROUTES)[number];

/** Routes on which swiping back would throw away a game in progress. */
export const NO_SWIPE_BACK: readonly RouteName[] = ['Lobby', 'MultiGame', 'SinglePlayer'];

/** Browser addresses of the routes, so the web build follows back and forward. */
export const ROUTE_PATHS: Record<RouteName, string> = {
  Main: '',
  Login: 'login',
  ScoreBoard: 'scoreboard',
  UserProfile: 'user-profile',
  ClanScoreBoard: 'clan-scoreboard',
  ClanProfile: 'clan-profile',
  Record: 'record',
  Multiplayer: 'multiplayer',
  CreateMultiGame: 'create-multiplayer-game',
  Lobby: 'lobby',
  MultiGame: 'multiplayer-game',
  SinglePlayer: 'single-player',
  ZibCoin: 'zibcoin',
  Intro: 'intro',
  About: 'about',
  Settings: 'settings',
  Languages: 'languages',
  WebView: 'webview',
};
