import * as rtl from '@testing-library/react-native';
import React from 'react';
import * as jsx from 'react/jsx-runtime';
import * as ReactNative from 'react-native';

import type * as Turkish from '../../texts/turkishTables';

type Loader = () => Promise<typeof Turkish>;

/**
 * The app's modules at a fresh start, with the Turkish tables coming from `load`; React stays the
 * test renderer's. `home` stands in for the home screen's module when given.
 */
function start(load: Loader, home?: () => unknown) {
  let fresh: {
    settings: typeof import('..');
    texts: typeof import('../../texts');
    game: typeof import('../../../game_services/texts');
    coin: typeof import('../../../coin/texts');
    alerts: typeof import('../../../platform/alert');
    screens: typeof import('../../navigation/screens');
    LanguagesScreen: typeof import('../../screens/LanguagesScreen').LanguagesScreen;
  };
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('react/jsx-runtime', () => jsx);
    jest.doMock('react-native', () => ReactNative);
    jest.doMock('../../texts/loadTurkishTables', () => ({ loadTurkishTables: load }));
    if (home) jest.doMock('../../screens/MainScreen', home);
    /* eslint-disable @typescript-eslint/no-require-imports -- fresh copies, as after a restart */
    fresh = {
      settings: require('..'),
      texts: require('../../texts'),
      game: require('../../../game_services/texts'),
      coin: require('../../../coin/texts'),
      alerts: require('../../../platform/alert'),
      screens: require('../../navigation/screens'),
      LanguagesScreen: require('../../screens/LanguagesScreen').LanguagesScreen,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return fresh!;
}

/** A load that ends when the test says so. */
function heldLoad() {
  let arrive!: () => void;
  let fail!: () => void;
  const done = new Promise<typeof Turkish>((resolve, reject) => {
    arrive = () => resolve(jest.requireActual('../../texts/turkishTables'));
    fail = () => reject(new Error('the chunk did not arrive'));
  });
  const load = jest.fn(() => done);
  return { load, arrive, fail };
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('switching the language', () => {
  it('tells the listeners only once every package has its Turkish table, English standing in until then', async () => {
    const { load, arrive } = heldLoad();
    const { settings, texts, game, coin } = start(load);
    settings.languageStore.setLanguage('en');
    const heard: string[][] = [];
    const read = (lang: string) => [
      texts.getAppTexts(lang).main.playGame5,
      game.getGameTexts(lang).userCard.login,
      coin.getCoinTexts(lang).wallet.gold,
    ];
    settings.languageStore.addListener(settings.LANG, () => heard.push(read(settings.languageStore.getLanguage())));

    const switched = settings.switchLanguage('tr');
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([]);
    expect(settings.languageStore.getLanguage()).toBe('en');
    // Asked for a language still on its way, every table answers with the English one.
    expect(read('tr')).toEqual(read('en'));

    arrive();
    expect(await switched).toBe(true);
    expect(heard).toEqual([['5x5 Kare Oyna', 'Giriş Yap', 'Altın']]);
    // Loaded once: a switch back and forth fetches nothing more.
    expect(await settings.switchLanguage('en')).toBe(true);
    expect(await settings.switchLanguage('tr')).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the language when the tables cannot be loaded, and tries again the next time', async () => {
    const { load, fail } = heldLoad();
    const { settings, texts } = start(load);
    settings.languageStore.setLanguage('en');
    const heard = jest.fn();
    settings.languageStore.addListener(settings.LANG, heard);

    const switched = settings.switchLanguage('tr');
    fail();
    expect(await switched).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    expect(settings.languageStore.getLanguage()).toBe('en');
    expect(texts.getAppTexts('tr').main.playGame5).toBe('Play 5x5 Square');

    load.mockImplementationOnce(async () => jest.requireActual('../../texts/turkishTables'));
    expect(await settings.switchLanguage('tr')).toBe(true);
    expect(texts.getAppTexts('tr').main.playGame5).toBe('5x5 Kare Oyna');
  });
});

describe('the language at start and on the languages screen', () => {
  it('shows the home screen first in a stored Turkish, once its tables are there', async () => {
    const { load, arrive } = heldLoad();
    // A home screen that, like the real one, takes its texts when built and follows the language.
    const app = start(load, () => {
      /* eslint-disable @typescript-eslint/no-require-imports -- the fresh copies the app reads */
      const { getAppTexts } = require('../../texts') as typeof import('../../texts');
      const { languageStore, LANG } = require('..') as typeof import('..');
      /* eslint-enable @typescript-eslint/no-require-imports */
      return {
        MainScreen: function Home() {
          const read = () => getAppTexts(languageStore.getLanguage()).main.playGame5;
          const [text, setText] = React.useState(read);
          React.useEffect(() => {
            const onLanguage = () => setText(read());
            languageStore.addListener(LANG, onLanguage);
            return () => languageStore.removeListener(LANG, onLanguage);
          }, []);
          return <ReactNative.Text>{text}</ReactNative.Text>;
        },
      };
    });
    const { settings, screens } = app;
    await settings.SettingsRecord.setLanguage('tr');
    const view = rtl.render(
      <ReactNative.View>
        <React.Suspense fallback={null}>
          <screens.SCREENS.Main />
        </React.Suspense>
      </ReactNative.View>,
    );
    const started = settings.initLanguage();
    await rtl.waitFor(() => expect(load).toHaveBeenCalled());
    // Built already, in the language that came with the app, but not shown.
    expect(rtl.screen.getByText('Play 5x5 Square', { includeHiddenElements: true })).toBeTruthy();
    expect(rtl.screen.queryByText('Play 5x5 Square')).toBeNull();

    await rtl.act(async () => {
      arrive();
      await started;
    });
    expect(await rtl.screen.findByText('5x5 Kare Oyna')).toBeTruthy();
    view.unmount();
  });

  it('shows the home screen as soon as an English start has read its language', async () => {
    const { load } = heldLoad();
    const { settings, screens } = start(load, () => ({ MainScreen: () => <ReactNative.Text>home</ReactNative.Text> }));
    await settings.SettingsRecord.setLanguage('en');
    const view = rtl.render(<screens.SCREENS.Main />);
    expect(rtl.screen.queryByText('home')).toBeNull();
    await rtl.act(async () => {
      await settings.initLanguage();
    });
    expect(rtl.screen.getByText('home')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    view.unmount();
  });

  it('stays usable when Turkish cannot be loaded: it says so, keeps English and takes the pick again', async () => {
    const { load, fail } = heldLoad();
    const { settings, alerts, LanguagesScreen } = start(load);
    settings.languageStore.setLanguage('en');
    const goBack = jest.fn();
    const view = rtl.render(<LanguagesScreen navigation={{ goBack }} />);
    rtl.fireEvent.press(rtl.screen.getByTestId('language-tr'));
    rtl.fireEvent.press(rtl.screen.getByTestId('languages-confirm'));
    await rtl.act(async () => {
      fail();
      await flush();
    });
    expect(alerts.getAlertLog().map((a) => [a.title, a.message])).toEqual([['You Have No Internet Connection.', 'Check your connection.']]);
    expect(goBack).not.toHaveBeenCalled();
    expect(settings.languageStore.getLanguage()).toBe('en');
    expect(await settings.SettingsRecord.getLanguage()).toBe('');
    expect(rtl.screen.getByText('Language Selection')).toBeTruthy();

    load.mockImplementationOnce(async () => jest.requireActual('../../texts/turkishTables'));
    await rtl.act(async () => {
      rtl.fireEvent.press(rtl.screen.getByTestId('languages-confirm'));
      await flush();
    });
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(settings.languageStore.getLanguage()).toBe('tr');
    expect(await settings.SettingsRecord.getLanguage()).toBe('tr');
    view.unmount();
  });
});
