import type { Page } from 'playwright-core';

import { axeFindings, check, failsScreen, type AxeFinding, type E2ETest } from './harness';
import { signUp } from './testUsers';

type Lang = 'en' | 'tr';

const storedLanguage = (lang: Lang) =>
  `localStorage.setItem('collection:settings', JSON.stringify([{ _id: 'e2e', language: '${lang}', notification: true, sound: true, vibration: true }]));`;

interface Screen {
  name: string;
  /** Opens the screen from wherever the last one left the page. */
  open(page: Page, baseUrl: string): Promise<void>;
}

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'visible', timeout: 20000 });

/** Opens an address and waits for what shows the screen is built. */
function byAddress(name: string, path: string, shown: (page: Page) => Promise<void>): Screen {
  return {
    name,
    async open(page, baseUrl) {
      await page.goto(baseUrl + path);
      await shown(page);
    },
  };
}

function screens(lang: Lang, userId: string, username: string): Screen[] {
  const t = (en: string, tr: string) => (lang === 'en' ? en : tr);
  const titled = (name: string, path: string, en: string, tr: string) => byAddress(name, path, (page) => heading(page, t(en, tr)));
  return [
    byAddress('home', '/', (page) => page.getByTestId('play-5x5').waitFor({ state: 'visible', timeout: 20000 })),
    {
      name: 'drawer',
      async open(page) {
        await page.getByTestId('menu-button').click();
        await page.getByRole('menuitem', { name: t('Settings', 'Ayarlar') }).waitFor({ state: 'visible' });
      },
    },
    titled('login', '/login', 'User Login', 'Kullanıcı Girişi'),
    titled('scoreboard', '/scoreboard', 'User Rank', 'Kullanıcı Sıralaması'),
    titled('clan scoreboard', '/clan-scoreboard', 'Clan Rank', 'Klan Sıralaması'),
    titled('records', '/record', 'Record Holders', 'Rekor Sahipleri'),
    titled('user profile', `/user-profile?userId=${encodeURIComponent(userId)}&username=${encodeURIComponent(username)}`, 'User Profile', 'Kullanıcı Profili'),
    byAddress('multiplayer', '/multiplayer', (page) => page.getByTestId('multiplayer-screen').waitFor({ state: 'visible', timeout: 20000 })),
    byAddress('single player', '/single-player?zone=5&level=1', (page) => page.getByTestId('board-grid').waitFor({ state: 'visible', timeout: 20000 })),
    titled('wallet', '/zibcoin', 'ZibCoin', 'ZibCoin'),
    titled('about', '/about', 'About Us', 'Hakkımızda'),
    titled('settings', '/settings', 'Settings', 'Ayarlar'),
    titled('languages', '/languages', 'Language Selection', 'Dil Seçimi'),
    titled('web view', '/webview?url=https%3A%2F%2Fexample.test%2Fpage', 'Detail', 'Detay'),
    byAddress('intro', '/intro', (page) => page.getByTestId('intro-next').waitFor({ state: 'visible', timeout: 20000 })),
  ];
}

/** Findings counted by rule, as "rule (impact): N screens". */
function byRule(found: { screen: string; finding: AxeFinding }[]): string[] {
  const counts = new Map<string, number>();
  for (const { finding } of found) {
    const key = `${finding.rule} (${finding.impact})`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].sort().map(([key, count]) => `${key}: ${count}`);
}

function axeTest(lang: Lang): E2ETest {
  return {
    name: `accessibility: axe finds nothing serious and no content outside landmarks on any screen, in ${lang === 'en' ? 'English' : 'Turkish'}`,
    async run(page, { baseUrl, figure }) {
      await page.context().addInitScript(storedLanguage(lang));
      const user = await signUp('axe');
      const found: { screen: string; finding: AxeFinding }[] = [];
      for (const screen of screens(lang, user.id, user.username)) {
        await screen.open(page, baseUrl);
        for (const finding of await axeFindings(page)) found.push({ screen: screen.name, finding });
      }
      figure(`axe by rule (screens): ${byRule(found).join(', ') || 'none'}`);
      const failing = found.filter(({ finding }) => failsScreen(finding));
      check(!failing.length, `axe:\n  ${failing.map(({ screen, finding }) => `${screen}: ${finding.rule} (${finding.impact}) at ${finding.targets.join(', ')}`).join('\n  ')}`);
    },
  };
}

export const tests: E2ETest[] = [axeTest('en'), axeTest('tr')];
