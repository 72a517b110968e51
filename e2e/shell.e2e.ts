/*
 * Browser tests for what surrounds the games: the settings and language screens, the intro slides
 * and links passed in the address. The navigation helpers return only once a landmark of the
 * target screen is visible, so a test can act on it at once. Settings are checked on the screen
 * and in localStorage, and a fresh load then shows that they are read back. The steps inside a
 * test build on each other, so their order matters.
 */
import type { Page } from 'playwright-core';

import { check, pageRoundTrip, seeText, type E2ETest } from './harness';

async function openHome(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.getByTestId('play-5x5').waitFor({ state: 'visible', timeout: 20000 });
}

/**
 * Finds the menu entry and heading by their English names, so it works only while the app is in
 * English. The language test opens the menu by hand after switching to Turkish for that reason.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor({ state: 'visible' });
}

/** The user's settings as the browser keeps them. */
async function storedSettings(page: Page): Promise<Record<string, unknown>> {
  // The value is a JSON array whose first element holds the settings. A missing key and an empty
  // array both give an empty object, so callers compare fields without a null check.
  const text = await page.evaluate(() => localStorage.getItem('collection:settings'));
  return text ? ((JSON.parse(text) as Record<string, unknown>[])[0] ?? {}) : {};
}

export const tests: E2ETest[] = [
  {
    name: 'shell: the settings screen toggles the game sounds and changes the language of every text',
    async run(page, { baseUrl }) {
      await openHome(page, baseUrl);
      await openSettings(page);
      for (const text of ['Application Settings', 'Language Selection', 'Game Sounds', 'Multiplayer Your Turn Vibration']) {
        await seeText(page, text);
      }
      // The switch's test id carries its state: tapping the "on" element makes the "off" one
      // appear. Waiting for that comes before the storage read, so the read does not run ahead of
      // the tap's effect.
      await page.getByTestId('settings-sound-on').click();
      await page.getByTestId('settings-sound-off').waitFor({ state: 'visible' });
      check((await storedSettings(page)).sound === false, 'the sound switch is stored off');

      await page.getByText('Language Selection').click();
      await page.getByRole('heading', { name: 'Language Selection' }).waitFor({ state: 'visible' });
      check(!(await page.getByTestId('languages-confirm').isVisible()), 'nothing to confirm before a pick');
      await page.getByTestId('language-tr').click();
      await page.getByTestId('languages-confirm').click();
      await page.getByRole('heading', { name: 'Ayarlar', exact: true }).waitFor({ state: 'visible' });
      for (const text of ['Uygulama Ayarları', 'Dil Seçimi', 'Oyun Sesleri', 'Çok Oyunculu Sıra Sizde Titreşimi']) {
        await seeText(page, text);
      }
      check((await storedSettings(page)).language === 'tr', 'the language is stored');

      // A later start keeps both.
      await openHome(page, baseUrl);
      await seeText(page, '5x5 Kare Oyna');
      await page.getByTestId('menu-button').click();
      await page.getByRole('menuitem', { name: 'Ayarlar' }).click();
      await page.getByTestId('settings-sound-off').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'shell: the intro shows at first start, not after a reload, and again from the settings',
    firstStart: true,
    async run(page, { baseUrl }) {
      // openHome would not do here, because it waits for the home screen's play button while the
      // intro is expected first.
      await page.goto(baseUrl);
      await seeText(page, 'Paint a Border', 20000);
      await page
        .locator('[data-testid="intro-page-0"] img')
        .first()
        .waitFor({ state: 'attached' });
      // An image that failed to load also reports complete, but with a natural width of 0. Both
      // conditions together prove that a picture really arrived.
      const loaded = await page.waitForFunction(() => {
        const image = document.querySelector<HTMLImageElement>('[data-testid="intro-page-0"] img');
        return !!image && image.complete && image.naturalWidth > 0;
      });
      check(await loaded.jsonValue(), 'the first picture loads from the game server');
      await page.getByTestId('intro-next').click();
      await seeText(page, 'Capture a Square');
      await page.getByTestId('intro-skip').click();
      await page.getByTestId('play-5x5').waitFor({ state: 'visible' });

      await page.reload();
      await page.getByTestId('play-5x5').waitFor({ state: 'visible', timeout: 20000 });
      // The intro opens only on its slides from the game server: once the network is idle, it has been decided.
      await page.waitForLoadState('networkidle');
      check(!(await page.getByText('Paint a Border').isVisible()), 'the intro does not open again');
      check(!(await page.getByTestId('intro-screen').count()), 'the intro route stays closed');

      await openSettings(page);
      await page.getByText('Application Introduction').click();
      await seeText(page, 'Paint a Border');
      await page.getByTestId('intro-skip').click();
      await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor({ state: 'visible' });
    },
  },
  {
    name: 'shell: a deep link address opens its web target in the web view, and nothing else',
    async run(page, { baseUrl }) {
      // The target is encoded inside a link that is encoded again. Reading the outer query once
      // gives back the whole inner link, and the target appears only after that one is unwrapped
      // too.
      const wrapped = `https://vrdn.local/s?link=${encodeURIComponent('https://example.test/page?from=link')}`;
      await page.goto(`${baseUrl}/?link=${encodeURIComponent(wrapped)}`);
      // The screen waits for the browser's language before it is built.
      await page.getByRole('heading', { name: 'Detail', exact: true }).waitFor({ state: 'visible', timeout: 20000 });
      const frame = page.locator('[data-testid="app-webview"] iframe');
      check((await frame.getAttribute('src')) === 'https://example.test/page?from=link', 'the web view shows the unwrapped target');
      await page.getByTestId('share-button').waitFor({ state: 'visible' });
      await page.getByTestId('header-back').last().click();
      await page.getByTestId('play-5x5').waitFor({ state: 'visible' });

      await openHome(page, `${baseUrl}/?link=${encodeURIComponent('javascript:alert(1)')}`);
      await pageRoundTrip(page);
      check(!(await page.getByTestId('app-webview').count()), 'a script link opens nothing');
    },
  },
];
