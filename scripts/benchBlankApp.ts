import { spawn } from 'node:child_process';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** The navigation and gesture libraries the app's shell is built from; the blank app takes the same. */
const NAVIGATION_LIBRARIES = [
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/drawer',
  '@react-navigation/elements',
  'react-native-screens',
  'react-native-safe-area-context',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
];
const BASE_LIBRARIES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

/**
 * A blank app: one screen in a stack inside a drawer, wrapped as the app wraps its navigation.
 * Its one screen shows a sign-in button named like the app's, so one visibility check fits both.
 */
const BLANK_ENTRY = `import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Pressable, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableFreeze } from 'react-native-screens';

enableFreeze(true);

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

function SignIn() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable role="button" aria-label="Bejelentkezés" onPress={() => undefined}>
        <Text>BEJELENTKEZÉS</Text>
      </Pressable>
    </View>
  );
}

function Main() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={SignIn} />
    </Stack.Navigator>
  );
}

function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Drawer.Navigator>
            <Drawer.Screen name="Main" component={Main} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(App);
`;

/**
 * The project's node_modules lie in a parent folder of the blank app, so Node and Metro find them
 * by walking up; Metro must also watch them, as they are outside the blank app's own root.
 */
const metroConfig = (projectDir: string) => `const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [...(config.watchFolders ?? []), ${JSON.stringify(projectDir)}];
module.exports = config;
`;

function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args[0]} failed (${code})`)),
    );
  });
}

/**
 * Writes the blank app into `appDir` (a folder inside the project, so that it uses the project's own
 * installed packages without any install) and exports its web build into `outDir`.
 */
export async function buildBlankApp(projectDir: string, appDir: string, outDir: string): Promise<void> {
  const project = JSON.parse(await readFile(join(projectDir, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies = Object.fromEntries(
    [...BASE_LIBRARIES, ...NAVIGATION_LIBRARIES].map((name) => {
      const version = project.dependencies[name];
      if (!version) throw new Error(`The project does not depend on ${name}`);
      return [name, version];
    }),
  );
  await rm(appDir, { recursive: true, force: true });
  await mkdir(appDir, { recursive: true });
  await writeFile(
    join(appDir, 'package.json'),
    JSON.stringify(
      { name: 'blank', version: '1.0.0', private: true, main: 'index.js', dependencies },
      null,
      2,
    ),
  );
  await writeFile(
    join(appDir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  await writeFile(join(appDir, 'metro.config.js'), metroConfig(projectDir));
  await writeFile(join(appDir, 'index.js'), BLANK_ENTRY);
  const expoCli = join(projectDir, 'node_modules', 'expo', 'bin', 'cli');
  await run(process.execPath, [expoCli, 'export', '-p', 'web', '--clear', '--output-dir', outDir], appDir);
}
