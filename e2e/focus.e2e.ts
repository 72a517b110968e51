import type { Page } from 'playwright-core';

import { check, type E2ETest } from './harness';

/** What has the keyboard focus: its test id, role and name, for messages and checks. */
async function focused(page: Page): Promise<{ testID: string; role: string; text: string; inMenu: boolean; inDialog: boolean }> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      testID: active?.getAttribute('data-testid') ?? '',
      role: active?.getAttribute('role') ?? active?.tagName.toLowerCase() ?? '',
      text: (active?.getAttribute('aria-label') ?? active?.innerText ?? '').trim(),
      inMenu: !!active?.closest('[data-testid="left-menu"]'),
      inDialog: !!active?.closest('[role="dialog"]'),
    };
  });
}

async function focusIs(page: Page, what: string, test: (f: Awaited<ReturnType<typeof focused>>) => boolean): Promise<void> {
  // The focus moves once the screen or the drawer has been drawn.
  await page
    .waitForFunction(() => document.activeElement && document.activeElement !== document.body, undefined, { timeout: 5000 })
    .catch(() => undefined);
  const now = await focused(page);
  check(test(now), `${what}; the focus is on ${JSON.stringify(now)}`);
}

export const tests: E2ETest[] = [
  {
    name: 'focus: a new screen takes the focus at its top, the drawer holds it until Escape gives it back to Menu, and the page title follows the screen',
    async run(page, { baseUrl }) {
      await page.goto(baseUrl);
      await page.getByTestId('play-5x5').waitFor({ state: 'visible', timeout: 20000 });
      await focusIs(page, 'home, which has no title, starts at its first control', (f) => f.testID === 'menu-button');
      check((await page.title()) === 'Vardeno', `home is titled after the app: "${await page.title()}"`);

      await page.keyboard.press('Enter');
      await page.getByRole('menuitem', { name: 'Settings' }).waitFor({ state: 'visible' });
      await focusIs(page, 'the open drawer takes the focus', (f) => f.inMenu && f.role === 'menuitem');
      for (let i = 0; i < 10; i++) {
        await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
        const now = await focused(page);
        check(now.inMenu, `Tab ${i + 1} stays in the open drawer, not on ${JSON.stringify(now)}`);
      }
      // The arrows walk the menu's items, round from the last to the first.
      await page.getByRole('menuitem', { name: 'Settings' }).focus();
      await page.keyboard.press('ArrowDown');
      const first = await focused(page);
      check(first.role === 'menuitem' && first.text === 'Login', `down from the last item is the first: ${first.text}`);
      await page.keyboard.press('ArrowUp');
      check((await focused(page)).text === 'Settings', 'up from the first item is the last');

      await page.keyboard.press('Escape');
      await page.getByRole('menuitem', { name: 'Settings' }).waitFor({ state: 'hidden' });
      await focusIs(page, 'Escape closes the drawer and gives the focus back to Menu', (f) => f.testID === 'menu-button');

      await page.keyboard.press('Enter');
      await page.getByRole('menuitem', { name: 'Settings' }).waitFor({ state: 'visible' });
      await page.getByRole('menuitem', { name: 'Settings' }).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor({ state: 'visible' });
      await focusIs(page, 'a screen opened from the menu starts at its heading', (f) => f.role === 'heading' && f.text === 'Settings');
      check((await page.title()) === 'Settings', `the page is titled after the screen: "${await page.title()}"`);

      await page.getByTestId('settings-language').focus();
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: 'Language Selection', exact: true }).waitFor({ state: 'visible' });
      await focusIs(page, 'the next screen starts at its heading too', (f) => f.role === 'heading' && f.text === 'Language Selection');
      await page.getByRole('radio', { name: 'Türkçe' }).focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('languages-confirm').click();
      await page.getByRole('heading', { name: 'Ayarlar', exact: true }).waitFor({ state: 'visible' });
      await focusIs(page, 'going back puts the focus at the top of the screen uncovered', (f) => f.role === 'heading' && f.text === 'Ayarlar');
      await page.waitForFunction(() => document.title === 'Ayarlar', undefined, { timeout: 5000 });
    },
  },
  {
    name: 'focus: a dialog takes the focus, keeps Tab inside, closes on Escape and gives the focus back to what opened it',
    async run(page, { baseUrl }) {
      await page.goto(baseUrl);
      await page.getByTestId('play-5x5').waitFor({ state: 'visible', timeout: 20000 });
      await page.getByTestId('game-info-card').focus();
      await page.keyboard.press('Enter');
      await page.getByRole('dialog').waitFor({ state: 'visible' });
      await focusIs(page, 'the dialog takes the focus', (f) => f.inDialog);
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        const now = await focused(page);
        check(now.inDialog || now.role === 'none', `Tab ${i + 1} stays in the dialog, not on ${JSON.stringify(now)}`);
      }
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'hidden' });
      await focusIs(page, 'Escape gives the focus back to the button that opened the dialog', (f) => f.testID === 'game-info-card');
    },
  },
];
