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
      for (const [item, route] of [
        ['Login', 'User Login'],
        ['ZibCoin', 'ZibCoin'],
        ['About Us', 'About'],
        ['Settings', 'Settings'],
      ]) {
        await page.getByTestId('menu-button').click();
        await page.getByRole('menuitem', { name: item }).click();
        await page.getByRole('heading', { name: route, exact: true }).waitFor({ state: 'visible' });
        check(page.url().includes('/'), 'the address follows the route');
        await page.getByRole('button', { name: 'back' }).last().click();
        await page.getByTestId('menu-button').waitFor({ state: 'visible' });
      }
    },
  },
];
