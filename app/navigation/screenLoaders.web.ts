import type React from 'react';

import { IntroScreen } from '../../intro';
import type { RouteName } from './routes';

type Screen = React.ComponentType<any>;

/** The code of every screen but the home screen, each a chunk of its own that the browser fetches when the screen first opens. */
export const SCREEN_LOADERS: Record<Exclude<RouteName, 'Main'>, () => Promise<Screen>> = {
  Login: async () => (await import('../screens/LoginScreen')).LoginScreen,
  ScoreBoard: async () => (await import('../screens/ScoreBoardScreen')).ScoreBoardScreen,
  UserProfile: async () => (await import('../screens/UserProfileScreen')).UserProfileScreen,
  ClanScoreBoard: async () => (await import('../screens/ClanScoreBoardScreen')).ClanScoreBoardScreen,
  ClanProfile: async () => (await import('../screens/ClanProfileScreen')).ClanProfileScreen,
  Record: async () => (await import('../screens/RecordScreen')).RecordScreen,
  Multiplayer: async () => (await import('../screens/MultiplayerScreen')).MultiplayerScreen,
  CreateMultiGame: async () => (await import('../screens/CreateMultiGameScreen')).CreateMultiGameScreen,
  Lobby: async () => (await import('../screens/LobbyScreen')).LobbyScreen,
  MultiGame: async () => (await import('../../game')).MultiGameScreen,
  SinglePlayer: async () => (await import('../../game')).SinglePlayerScreen,
  ZibCoin: async () => (await import('../screens/ZibCoinScreen')).ZibCoinScreen,
  // The intro package comes with the first load (its start-up needs it); its screen fetches its own code.
  Intro: async () => IntroScreen,
  About: async () => (await import('../screens/AboutScreen')).AboutScreen,
  Settings: async () => (await import('../screens/SettingsScreen')).SettingsScreen,
  Languages: async () => (await import('../screens/LanguagesScreen')).LanguagesScreen,
  WebView: async () => (await import('../screens/WebViewScreen')).WebViewScreen,
};
