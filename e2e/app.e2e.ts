import { check, seeText, type E2ETest } from './harness';

export const tests: E2ETest[] = [
  {
    name: 'the web build loads and shows the root tree',
    async run(page, { baseUrl }) {
      await page.goto(baseUrl);
      await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 20000 });
      await seeText(page, 'Vardeno');
      const log = await page.evaluate(() => (globalThis as { __analytics?: unknown[] }).__analytics ?? []);
      check(JSON.stringify(log).includes('AppOpen'), 'the start is reported to analytics');
    },
  },
];
