import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as intro from '../../../intro';
import { LOCAL_DEFAULTS } from '../../config';
import { startGameService, type RunningGameService } from '../../../local-services/game';
import { getAnalyticsLog } from '../../../platform/analytics';
import { appSettingsStore, languageStore, SettingsRecord } from '../../settings';
import { LanguagesScreen } from '../LanguagesScreen';
import { SettingsScreen } from '../SettingsScreen';

const Stack = createNativeStackNavigator();
// The screens take the navigation props the stack hands them.
const screens = { Settings: SettingsScreen as React.ComponentType<object>, Languages: LanguagesScreen as React.ComponentType<object> };

function Settings() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Settings" component={screens.Settings} />
        <Stack.Screen name="Languages" component={screens.Languages} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** What the phone's storage holds of the user's settings at this very moment. */
function storedSettings(): Record<string, unknown> | undefined {
  const storage = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;
  const text = storage['collection:settings'];
  return text ? (JSON.parse(text) as Record<string, unknown>[])[0] : undefined;
}

describe('settings screen', () => {
  beforeEach(() => {
    languageStore.setLanguage('tr');
    appSettingsStore.setSound(true);
    appSettingsStore.setVibration(true);
  });

  it('stores each switch before it reaches the app settings', async () => {
    const seen: string[] = [];
    const onSound = (on: boolean) => seen.push(`sound ${on} stored ${String(storedSettings()?.sound)}`);
    const onVibration = (on: boolean) => seen.push(`vibration ${on} stored ${String(storedSettings()?.vibration)}`);
    appSettingsStore.addListener(appSettingsStore.SOUND, onSound);
    appSettingsStore.addListener(appSettingsStore.VIBRATION, onVibration);
    render(<Settings />);
    expect(screen.getByText('Ayarlar')).toBeTruthy();

    fireEvent.press(await screen.findByTestId('settings-sound-on'));
    await screen.findByTestId('settings-sound-off');
    fireEvent.press(screen.getByTestId('settings-vibration-on'));
    await screen.findByTestId('settings-vibration-off');
    fireEvent.press(screen.getByTestId('settings-sound-off'));
    await screen.findByTestId('settings-sound-on');

    expect(seen).toEqual(['sound false stored false', 'vibration false stored false', 'sound true stored true']);
    expect(appSettingsStore.getSound()).toBe(true);
    expect(appSettingsStore.getVibration()).toBe(false);
    expect(await SettingsRecord.getVibration()).toBe(false);
    expect(getAnalyticsLog()).toContainEqual({ kind: 'screen_view', screen_name: 'Settings', screen_class: 'Settings' });
    appSettingsStore.removeListener(appSettingsStore.SOUND, onSound);
    appSettingsStore.removeListener(appSettingsStore.VIBRATION, onVibration);
  });

  it('toggles what is shown at every tap, also when taps come faster than the stored writes', async () => {
    const heard: boolean[] = [];
    const onSound = (on: boolean) => heard.push(on);
    appSettingsStore.addListener(appSettingsStore.SOUND, onSound);
    render(<Settings />);
    await screen.findByTestId('settings-sound-on');
    const row = screen.getByText('Oyun Sesleri');
    fireEvent.press(row);
    fireEvent.press(row);
    fireEvent.press(row);
    await waitFor(() => expect(heard).toEqual([false, true, false]));
    expect(screen.getByTestId('settings-sound-off')).toBeTruthy();
    expect(await SettingsRecord.getSound()).toBe(false);
    expect(storedSettings()?.sound).toBe(false);
    appSettingsStore.removeListener(appSettingsStore.SOUND, onSound);
  });

  it('shows the switches as the app settings hold them when opened', async () => {
    appSettingsStore.setSound(false);
    render(<Settings />);
    expect(await screen.findByTestId('settings-sound-off')).toBeTruthy();
    expect(screen.getByTestId('settings-vibration-on')).toBeTruthy();
    // A screen reader hears each as a switch, on or off.
    expect(screen.getByRole('switch', { name: 'Oyun Sesleri', checked: false })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Çok Oyunculu Sıra Sizde Titreşimi', checked: true })).toBeTruthy();
  });
});

describe('languages screen', () => {
  beforeEach(() => languageStore.setLanguage('tr'));

  it('changes every text on screen once the pick is confirmed, and stores it', async () => {
    render(<Settings />);
    fireEvent.press(screen.getByText('Dil Seçimi'));
    await screen.findByRole('radio', { name: 'Türkçe', checked: true });
    expect(screen.queryByTestId('languages-confirm')).toBeNull();

    // The language in use needs no confirming.
    fireEvent.press(screen.getByTestId('language-tr'));
    expect(screen.queryByTestId('languages-confirm')).toBeNull();

    fireEvent.press(screen.getByTestId('language-en'));
    expect(screen.getByRole('radio', { name: 'English', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Türkçe', checked: false })).toBeTruthy();
    expect(languageStore.getLanguage()).toBe('tr');
    fireEvent.press(screen.getByTestId('languages-confirm'));

    await waitFor(() => expect(screen.queryByTestId('language-en')).toBeNull());
    expect(languageStore.getLanguage()).toBe('en');
    for (const text of ['Settings', 'Application Settings', 'Language Selection', 'Game Sounds', 'Multiplayer Your Turn Vibration']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await waitFor(async () => expect(await SettingsRecord.getLanguage()).toBe('en'));
  });

  it('drops a pick left by the back arrow', async () => {
    render(<Settings />);
    fireEvent.press(screen.getByText('Dil Seçimi'));
    fireEvent.press(await screen.findByTestId('language-en'));
    await act(async () => fireEvent.press(screen.getAllByTestId('header-back').at(-1)!));
    await waitFor(() => expect(screen.queryByTestId('language-en')).toBeNull());
    expect(languageStore.getLanguage()).toBe('tr');
    expect(screen.getByText('Ayarlar')).toBeTruthy();
  });
});

describe('intro row', () => {
  let game: RunningGameService;

  beforeAll(async () => {
    game = await startGameService({ port: 0, publicKey: LOCAL_DEFAULTS.gameKey, accountPublicKey: LOCAL_DEFAULTS.accountKey, log: () => undefined });
  });

  afterAll(() => game.close());

  it('offers the intro again while the current language has slides', async () => {
    intro.config({ zibServerUrl: game.url, publicKey: LOCAL_DEFAULTS.gameKey, privateKey: '', introKey: 'Intro1', lang: 'en' });
    render(<Settings />);
    expect(await screen.findByText('Uygulama Tanıtımı')).toBeTruthy();
  });

  it('leaves the row out when the slides cannot be had', async () => {
    intro.config({ zibServerUrl: 'http://127.0.0.1:1', lang: 'fr' });
    const request = jest.spyOn(globalThis, 'fetch');
    render(<Settings />);
    // The request is sent once its token is made; it fails, and what follows runs before the next timer turn.
    await waitFor(() => expect(request).toHaveBeenCalled());
    await act(async () => {
      await (request.mock.results[0]!.value as Promise<unknown>).catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    request.mockRestore();
    expect(screen.getByText('Oyun Sesleri')).toBeTruthy();
    expect(screen.queryByText('Uygulama Tanıtımı')).toBeNull();
  });
});
