import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LOCAL_DEFAULTS } from '../../app/config';
import { startGameService, type RunningGameService } from '../../local-services/game';

type Intro = typeof import('..');

let game: RunningGameService;

/** The intro package as loaded at a fresh start of the app, over the same phone storage. */
function start(serverUrl = game.url, lang = 'en'): Intro {
  let intro: Intro | undefined;
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the package, as after a restart
    intro = require('..');
  });
  intro!.config({ zibServerUrl: serverUrl, publicKey: LOCAL_DEFAULTS.gameKey, privateKey: '', introKey: 'Intro1', lang, introRouteName: 'Intro' });
  return intro!;
}

const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Mounts the launcher as the root does; gives the routes it opened. */
async function launch(intro: Intro): Promise<string[]> {
  const opened: string[] = [];
  const root = render(<intro.IntroNavigator navigate={(name) => opened.push(name)} />);
  await wait(300);
  root.unmount();
  return opened;
}

const navigation = () => ({ goBack: jest.fn(), canGoBack: () => true });

beforeAll(async () => {
  game = await startGameService({ port: 0, publicKey: LOCAL_DEFAULTS.gameKey, accountPublicKey: LOCAL_DEFAULTS.accountKey, log: () => undefined });
});

afterAll(() => game.close());

beforeEach(() => AsyncStorage.clear());

describe('intro at first start', () => {
  it('opens once, a little after the start, and never at a later start', async () => {
    const first = start();
    const opened: string[] = [];
    const root = render(<first.IntroNavigator navigate={(name) => opened.push(name)} />);
    await wait(50);
    expect(opened).toEqual([]);
    await wait(250);
    expect(opened).toEqual(['Intro']);
    root.unmount();
    expect(await first.getStartup()).toBe(false);

    // The intro was opened but closed before its slides came: still not launched again.
    expect(await launch(start())).toEqual([]);
  });

  it('opens nothing and stores nothing while offline, and opens at a later start online', async () => {
    expect(await launch(start('http://127.0.0.1:1'))).toEqual([]);
    expect(await AsyncStorage.getItem('collection:zibintro_intro')).toBeNull();
    expect(await launch(start())).toEqual(['Intro']);
  });

  it('does not open once the slides were seen, from the settings screen too', async () => {
    const intro = start();
    const nav = navigation();
    render(<intro.IntroScreen navigation={nav} />);
    await screen.findByText('Paint a Border');
    await wait(20);
    expect(await intro.getIntroStatus()).toBe(true);
    expect(await intro.getStartup()).toBe(true);
    expect(await launch(start())).toEqual([]);
  });
});

describe('intro screen', () => {
  it('shows the slides in order, pages on with next, and closes once by skip or done', async () => {
    const intro = start();
    const nav = navigation();
    render(<intro.IntroScreen navigation={nav} />);
    await screen.findByText('Paint a Border');
    expect(screen.getAllByText(/^(Paint a Border|Capture a Square|Win)$/).map((t) => t.props.children)).toEqual([
      'Paint a Border',
      'Capture a Square',
      'Win',
    ]);
    fireEvent.press(screen.getByTestId('intro-next'));
    fireEvent.press(screen.getByTestId('intro-next'));
    expect(screen.queryByTestId('intro-next')).toBeNull();
    fireEvent.press(screen.getByTestId('intro-done'));
    fireEvent.press(screen.getByTestId('intro-skip'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('switches to the slides of a new language, and leaves when that language has none', async () => {
    const intro = start();
    const nav = navigation();
    render(<intro.IntroScreen navigation={nav} />);
    await screen.findByText('Paint a Border');
    act(() => intro.setLang('tr'));
    await screen.findByText('Kenar Boya');
    expect(nav.goBack).not.toHaveBeenCalled();

    intro.config({ zibServerUrl: 'http://127.0.0.1:1' });
    act(() => intro.setLang('ru'));
    await wait(50);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('goes straight back in a language without slides, and is not marked seen', async () => {
    const intro = start('http://127.0.0.1:1');
    const nav = navigation();
    render(<intro.IntroScreen navigation={nav} />);
    await wait(50);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(await intro.getIntroStatus()).toBe(false);
  });
});
