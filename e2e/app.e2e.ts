import { check, seeText, type E2ETest } from './harness';

export const tests: E2ETest[] = [
  {
    name: 'the web build loads and shows the root tree',
    async run(page, { baseUrl }) {
      await page.goto(baseUrl);
      await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 20000 });
      await seeText(page, 'Play 5x5 Square');
      await seeText(page, 'Play 10x10 Square');
      await seeText(page, 'Multiplayer');
      const log = await page.evaluate(() => (globalThis as { __analytics?: unknown[] }).__analytics ?? []);
      check(JSON.stringify(log).includes('AppOpen'), 'the start is reported to analytics');
    },
  },
  {
    name: 'the drawer opens every route of its menu, in the browser language',
    async run(page, { baseUrl }) {
      await page.goto(baseUrl);
      for (const [item, title, path] of [
        ['Login', 'User Login', '/login'],
        ['ZibCoin', 'ZibCoin', '/zibcoin'],
        ['About Us', 'About Us', '/about'],
        ['Settings', 'Settings', '/settings'],
      ] as const) {
        await page.getByTestId('menu-button').click();
        await page.getByRole('menuitem', { name: item }).click();
        await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'visible' });
        check(new URL(page.url()).pathname === path, `the address follows the route: ${page.url()}`);
        await page.getByRole('button', { name: 'back' }).last().click();
        await page.getByTestId('menu-button').waitFor({ state: 'visible' });
      }
    },
  },
];
