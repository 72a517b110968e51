import type React from 'react';

import { SinglePlayerScreen } from '../../game';
import { LoginScreen } from '../screens/LoginScreen';
import { MainScreen } from '../screens/MainScreen';
import { RouteNameScreen } from '../screens/RouteNameScreen';
import type { RouteName } from './routes';

/** The screen of each route; routes without a screen of their own yet show their name. */
export const SCREENS: Record<RouteName, React.ComponentType<any>> = {
  Main: MainScreen,
  Login: LoginScreen,
  ScoreBoard: RouteNameScreen,
  UserProfile: RouteNameScreen,
  ClanScoreBoard: RouteNameScreen,
  ClanProfile: RouteNameScreen,
  Record: RouteNameScreen,
  Multiplayer: RouteNameScreen,
  CreateMultiGame: RouteNameScreen,
  Lobby: RouteNameScreen,
  MultiGame: RouteNameScreen,
  SinglePlayer: SinglePlayerScreen,
  ZibCoin: RouteNameScreen,
  Intro: RouteNameScreen,
  About: RouteNameScreen,
  Settings: RouteNameScreen,
  Languages: RouteNameScreen,
  WebView: RouteNameScreen,
};
