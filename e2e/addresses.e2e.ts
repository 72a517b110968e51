import type { Page } from 'playwright-core';

import { check, seeText, type E2ETest } from './harness';
import { describeLoad, measureLoad } from './measureLoad';
import { signUp } from './testUsers';

type Lang = 'en' | 'tr';

/** What the browser keeps of a user who chose this language earlier. */
const storedLanguage = (lang: Lang) =>
  `localStorage.setItem('collection:settings', JSON.stringify([{ _id: 'e2e', language: '${lang}', notification: true, sound: true, vibration: true }]));`;

const HOME: Record<Lang, string> = { en: 'Play 5x5 Square', tr: '5x5 Kare Oyna' };

/** Each route's address and its screen's title in both languages; the user profile's address is filled in per run. */
const ROUTES: { path: string; title: Record<Lang, string>; text?: Record<Lang, string> }[] = [
  { path: '/login', title: { en: 'User Login', tr: 'Kullanıcı Girişi' } },
  { path: '/scoreboard', title: { en: 'User Rank', tr: 'Kullanıcı Sıralaması' } },
  { path: '/record', title: { en: 'Record Holders', tr: 'Rekor Sahipleri' } },
  { path: '/zibcoin', title: { en: 'ZibCoin', tr: 'ZibCoin' }, text: { en: 'Welcome to ZibCoin', tr: "ZibCoin'e Hoşgeldiniz" } },
  { path: '/about', title: { en: 'About Us', tr: 'Hakkımızda' } },
  { path: '/settings', title: { en: 'Settings', tr: 'Ayarlar' } },
  { path: '/clan-scoreboard', title: { en: 'Clan Rank', tr: 'Klan Sıralaması' } },
  { path: '/webview?url=https%3A%2F%2Fexample.test%2Fpage', title: { en: 'Detail', tr: 'Detay' } },
];

/** Addresses whose parameters cannot open their route: each ends on the home screen. */
const UNUSABLE = [
  '/clan-profile?clan=%5Bobject%20Object%5D',
  '/clan-profile?clanId=no-such-clan',
  '/user-profile',
  '/create-multiplayer-game?gameCreated=async%20e%3D%3E%7B%7D',
  '/lobby?game=%5Bobject%20Object%5D',
  '/multiplayer-game',
  '/single-player?zone=7&level=1',
  '/webview?url=javascript%3Aalert(1)',
];

async function titleShown(page: Page, title: string): Promise<void> {
  await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'visible', timeout: 20000 });
}

function addressHoldsText(page: Page): void {
  const address = decodeURIComponent(page.url());
  check(!address.includes('[object') && !address.includes('=>'), `the address holds only text: ${address}`);
}

async function backLeadsHome(page: Page, lang: Lang): Promise<void> {
  // The account and coin pages draw their own back buttons.
  await page.locator('[data-testid="header-back"]:visible, [data-testid="account-back"]:visible, [data-testid="coin-back"]:visible').first().click();
  await seeText(page, HOME[lang]);
  check(new URL(page.url()).pathname === '/', `home is at the root address: ${page.url()}`);
}

function routesTest(lang: Lang): E2ETest {
  return {
    name: `addresses: every route opens from its address and survives a reload, in ${lang === 'en' ? 'English' : 'Turkish'}`,
    async run(page, { baseUrl }) {
      await page.context().addInitScript(storedLanguage(lang));
      const user = await signUp('addr');
      const routes = [...ROUTES, { path: `/user-profile?userId=${encodeURIComponent(user.id)}&username=${encodeURIComponent(user.username)}`, title: { en: 'User Profile', tr: 'Kullanıcı Profili' }, text: { en: user.username, tr: user.username } }];
      for (const route of routes) {
        await page.goto(baseUrl + route.path);
        await titleShown(page, route.title[lang]);
        if (route.text) await seeText(page, route.text[lang]);
        check((await page.evaluate(() => document.documentElement.lang)) === lang, `the page's language is ${lang} on ${route.path}`);
        await page.reload();
        await titleShown(page, route.title[lang]);
        addressHoldsText(page);
        await backLeadsHome(page, lang);
      }
      for (const path of UNUSABLE) {
        await page.goto(baseUrl + path);
        await seeText(page, HOME[lang], 20000);
        await page.waitForFunction(() => location.pathname === '/', undefined, { timeout: 5000 }).catch(() => {
          throw new Error(`${path} did not go home: ${page.url()}`);
        });
      }
    },
  };
}

export const tests: E2ETest[] = [
  routesTest('en'),
  routesTest('tr'),
  {
    name: 'addresses: a board opens from its address with its size and level, and keeps them over a reload',
    async run(page, { baseUrl }) {
      await page.goto(`${baseUrl}/single-player?zone=5&level=1`);
      await page.getByTestId('board-grid').waitFor({ state: 'visible', timeout: 20000 });
      addressHoldsText(page);
      await page.reload();
      await page.getByTestId('board-grid').waitFor({ state: 'visible', timeout: 20000 });
      check(new URL(page.url()).search === '?zone=5&level=1', `the board keeps its size and level: ${page.url()}`);
    },
  },
  {
    name: 'addresses: the home screen loads compressed and is interactive soon',
    async run(_page, { baseUrl, browser, figure }) {
      const INTRO_SEEN = `localStorage.setItem('collection:zibintro_intro', '[{"_id":"e2e","startup":false,"Intro1":true}]');`;
      const figures = await measureLoad(browser, baseUrl, HOME.en, 5, INTRO_SEEN);
      figure(`home screen: ${describeLoad(figures)}`);
      check(figures.scriptBytes < 900 * 1024, 'the first load carries its script compressed');
    },
  },
];
