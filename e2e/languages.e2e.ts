import type { Page } from 'playwright-core';

import { check, seeText, type E2ETest } from './harness';

const TURKISH_TEXTS = /\/turkishTables-[0-9a-f]+\.js$/;

/** Counts the page's requests for the Turkish texts. */
function countTurkishFetches(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (TURKISH_TEXTS.test(request.url())) count++;
  });
  return () => count;
}

/** Notes in the page whether the English home text was ever drawn, from the page's first script on. */
const WATCH_ENGLISH = `(() => {
  const look = () => { if (document.body && document.body.innerText.includes('Play 5x5 Square')) window.__englishDrawn = true; };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
})();`;

export const tests: E2ETest[] = [
  {
    name: 'languages: an English start fetches no Turkish texts; a stored Turkish start fetches them once and draws home in Turkish from its first text',
    async run(page, { baseUrl }) {
      const fetches = countTurkishFetches(page);
      await page.goto(baseUrl);
      await seeText(page, 'Play 5x5 Square', 20000);
      check(fetches() === 0, 'English needs no Turkish texts');

      await page.evaluate(() => {
        const stored = JSON.parse(localStorage.getItem('collection:settings') ?? '[]') as Record<string, unknown>[];
        localStorage.setItem('collection:settings', JSON.stringify([{ ...(stored[0] ?? { _id: 'e2e' }), language: 'tr' }]));
      });
      await page.addInitScript(WATCH_ENGLISH);
      await page.reload();
      await seeText(page, '5x5 Kare Oyna', 20000);
      check(!(await page.evaluate(() => (window as { __englishDrawn?: boolean }).__englishDrawn)), 'no English text showed before the Turkish home');
      check(fetches() === 1, `one fetch of the Turkish texts: ${fetches()}`);
      check((await page.getAttribute('html', 'lang')) === 'tr', 'the page reads as Turkish');
    },
  },
  {
    name: 'languages: when the Turkish texts cannot be fetched the languages screen says so and keeps English; the next confirm fetches them and switches',
    expectedErrors: /^Failed to load resource/,
    async run(page, { baseUrl }) {
      await page.goto(`${baseUrl}/languages`);
      await page.getByRole('heading', { name: 'Language Selection', exact: true }).waitFor({ state: 'visible', timeout: 20000 });
      await page.route(TURKISH_TEXTS, (route) => route.abort());
      await page.getByRole('radio', { name: 'Türkçe' }).click();
      await page.getByTestId('languages-confirm').click();
      await seeText(page, 'You Have No Internet Connection.');
      await page.getByRole('button', { name: 'Okay' }).click();
      await page.getByRole('heading', { name: 'Language Selection', exact: true }).waitFor({ state: 'visible' });
      check(await page.getByRole('radio', { name: 'Türkçe', checked: true }).isVisible(), 'the pick stays for another try');

      await page.unroute(TURKISH_TEXTS);
      await page.getByTestId('languages-confirm').click();
      await page.getByRole('heading', { name: 'Language Selection', exact: true }).waitFor({ state: 'detached' });
      await seeText(page, '5x5 Kare Oyna');
    },
  },
];
