import type React from 'react';

import type { RouteName } from './routes';

type Screen = React.ComponentType<any>;

/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module is read when the screen first opens */
/** The code of every screen but the home screen, read when the screen first opens. */
export const SCREEN_LOADERS: Record<Exclude<RouteName, 'Main'>, () => Promise<Screen>> = {
  Login: async () => require('../screens/LoginScreen').LoginScreen,
  ScoreBoard: async () => require('../screens/ScoreBoardScreen').ScoreBoardScreen,
  UserProfile: async () => require('../screens/UserProfileScreen').UserProfileScreen,
  ClanScoreBoard: async () => require('../screens/ClanScoreBoardScreen').ClanScoreBoardScreen,
  ClanProfile: async () => require('../screens/ClanProfileScreen').ClanProfileScreen,
  Record: async () => require('../screens/RecordScreen').RecordScreen,
  Multiplayer: async () => require('../screens/MultiplayerScreen').MultiplayerScreen,
  CreateMultiGame: async () => require('../screens/CreateMultiGameScreen').CreateMultiGameScreen,
  Lobby: async () => require('../screens/LobbyScreen').LobbyScreen,
  MultiGame: async () => require('../../game').MultiGameScreen,
  SinglePlayer: async () => require('../../game').SinglePlayerScreen,
  ZibCoin: async () => require('../screens/ZibCoinScreen').ZibCoinScreen,
  Intro: async () => require('../../intro').IntroScreen,
  About: async () => require('../screens/AboutScreen').AboutScreen,
  Settings: async () => require('../screens/SettingsScreen').SettingsScreen,
  Languages: async () => require('../screens/LanguagesScreen').LanguagesScreen,
  WebView: async () => require('../screens/WebViewScreen').WebViewScreen,
};
