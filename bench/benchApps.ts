/**
 * The small Expo web apps the load benches measure beside this one, built from
 * this project's own node_modules, so all carry the same expo, react and
 * react-native-web:
 * - the minimal app: one button on react-native-web;
 * - the navigator probe: the app's own navigation shell (container, drawer,
 *   native stack) around a three-panel home and nothing else, the floor the
 *   app's home screen stands on.
 */
import fs from 'node:fs';
import path from 'node:path';

/** The text the minimal app shows once it is up. */
export const MINIMAL_TEXT = 'Pressed 0 times';
/** The text the navigator probe's home shows once it is up. */
export const PROBE_TEXT = 'Panel pressed 0 times';

const MINIMAL_INDEX = `import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Button, StyleSheet, Text, View } from 'react-native';

function App() {
  const [count, setCount] = useState(0);
  return (
    <View style={styles.screen}>
      <Text>Pressed {count} times</Text>
      <Button title="Press me" onPress={() => setCount(count + 1)} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

registerRootComponent(App);
`;

const PROBE_INDEX = `import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

function Home() {
  const [count, setCount] = useState(0);
  return (
    <View style={styles.screen}>
      <Text>Panel pressed {count} times</Text>
      {['One', 'Two', 'Three'].map((name) => (
        <Pressable key={name} role="button" style={styles.panel} onPress={() => setCount(count + 1)}>
          <Text>{name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function StackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={Home} />
    </Stack.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="StackNavigator" component={StackNavigator} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
  panel: { flex: 1, margin: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: '#e0e8f0' },
});

registerRootComponent(App);
`;

const MINIMAL_PACKAGES = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];
const PROBE_PACKAGES = [
  ...MINIMAL_PACKAGES,
  '@react-navigation/native',
  '@react-navigation/drawer',
  '@react-navigation/native-stack',
  'react-native-safe-area-context',
  'react-native-screens',
];

function writeExpoApp(dir: string, projectRoot: string, name: string, packages: string[], index: string): void {
  const modules = path.join(projectRoot, 'node_modules');
  const own = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const pick = (names: string[]) => Object.fromEntries(names.map((n) => [n, own.dependencies[n] ?? '*']));
  fs.mkdirSync(dir, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: name.toLowerCase(), version: '1.0.0', private: true, main: 'index.js', dependencies: pick(packages) }, null, 2),
    'app.json': JSON.stringify({ expo: { name, slug: name.toLowerCase(), web: { bundler: 'metro', output: 'single' } } }, null, 2),
    // The modules live outside this folder: Metro watches them there and resolves from there.
    'metro.config.js': `const { getDefaultConfig } = require(${JSON.stringify(path.join(modules, 'expo/metro-config'))});
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(modules)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];
module.exports = config;
`,
    'index.js': index,
  };
  for (const [file, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, file), text);
  const link = path.join(dir, 'node_modules');
  if (!fs.existsSync(link)) fs.symlinkSync(modules, link, 'dir');
}

export function writeMinimalApp(dir: string, projectRoot: string): void {
  writeExpoApp(dir, projectRoot, 'Minimal', MINIMAL_PACKAGES, MINIMAL_INDEX);
}

export function writeNavigatorProbe(dir: string, projectRoot: string): void {
  writeExpoApp(dir, projectRoot, 'Probe', PROBE_PACKAGES, PROBE_INDEX);
}
