import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';

import { App } from './app/App';
import { appName } from './app/appName';
import { startUp } from './app/startup/startUp';
import { AppFontGate } from './platform/AppFontGate';

// The initialisers run while the root module loads, before the root component is registered.
startUp();

const Root = () => createElement(AppFontGate, null, createElement(App));

AppRegistry.registerComponent(appName.name, () => Root);
registerRootComponent(Root);
