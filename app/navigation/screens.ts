import type React from 'react';

import { MultiGameScreen, SinglePlayerScreen } from '../../game';
import { IntroScreen } from '../../intro';
import { LanguagesScreen } from '../screens/LanguagesScreen';
import { AboutScreen } from '../screens/AboutScreen';
import { CreateMultiGameScreen } from '../screens/CreateMultiGameScreen';
import { LobbyScreen } from '../screens/LobbyScreen';
import { LoginScreen } from '../screens/LoginScreen';
import { MainScreen } from '../screens/MainScreen';
import { MultiplayerScreen } from '../screens/MultiplayerScreen';
import { ZibCoinScreen } from '../screens/ZibCoinScreen';
import { SettingsScreen } from '../screens/SettingsScreen';
import { WebViewScreen } from '../screens/WebViewScreen';
import { ClanProfileScreen } from '../screens/ClanProfileScreen';
import { ClanScoreBoardScreen } from '../screens/ClanScoreBoardScreen';
import { RecordScreen } from '../screens/RecordScreen';
import { ScoreBoardScreen } from '../screens/ScoreBoardScreen';
import { UserProfileScreen } from '../screens/UserProfileScreen';
import type { RouteName } from './routes';

/** The screen of each route; routes without a screen of their own yet show their name. */
export const SCREENS: Record<RouteName, React.ComponentType<any>> = {
  Main: MainScreen,
  Login: LoginScreen,
  ScoreBoard: ScoreBoardScreen,
  UserProfile: UserProfileScreen,
  ClanScoreBoard: ClanScoreBoardScreen,
  ClanProfile: ClanProfileScreen,
  Record: RecordScreen,
  Multiplayer: MultiplayerScreen,
  CreateMultiGame: CreateMultiGameScreen,
  Lobby: LobbyScreen,
  MultiGame: MultiGameScreen,
  SinglePlayer: SinglePlayerScreen,
  ZibCoin: ZibCoinScreen,
  Intro: IntroScreen,
  About: AboutScreen,
  Settings: SettingsScreen,
  Languages: LanguagesScreen,
  WebView: WebViewScreen,
};
