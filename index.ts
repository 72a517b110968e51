import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './app/App';
import { appName } from './app/appName';
import { startUp } from './app/startup/startUp';

// The initialisers run while the root module loads, before the root component is registered.
startUp();

AppRegistry.registerComponent(appName.name, () => App);
registerRootComponent(App);
