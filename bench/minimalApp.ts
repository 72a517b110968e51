/**
 * Writes the smallest Expo web app there is beside this one: one button on
 * react-native-web, built from this project's own node_modules, so both carry
 * the same expo, react and react-native-web.
 */
import fs from 'node:fs';
import path from 'node:path';

/** The text the minimal app shows once it is up. */
export const MINIMAL_TEXT = 'Pressed 0 times';

export function writeMinimalApp(dir: string, projectRoot: string): void {
  const modules = path.join(projectRoot, 'node_modules');
  const own = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const pick = (names: string[]) => Object.fromEntries(names.map((name) => [name, own.dependencies[name] ?? '*']));
  fs.mkdirSync(dir, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      { name: 'minimal', version: '1.0.0', private: true, main: 'index.js', dependencies: pick(['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime']) },
      null,
      2,
    ),
    'app.json': JSON.stringify({ expo: { name: 'Minimal', slug: 'minimal', web: { bundler: 'metro', output: 'single' } } }, null, 2),
    // The modules live outside this folder: Metro watches them there and resolves from there.
    'metro.config.js': `const { getDefaultConfig } = require(${JSON.stringify(path.join(modules, 'expo/metro-config'))});
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(modules)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];
module.exports = config;
`,
    'index.js': `import { registerRootComponent } from 'expo';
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
`,
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  const link = path.join(dir, 'node_modules');
  if (!fs.existsSync(link)) fs.symlinkSync(modules, link, 'dir');
}
