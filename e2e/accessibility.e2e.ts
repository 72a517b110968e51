import type { Page } from 'playwright-core';

import { axeFindings, check, failsScreen, paintedBordersOnMyTurn, type AxeFinding, type E2ETest } from './harness';
import { PASSWORD, signUp } from './testUsers';

type Lang = 'en' | 'tr';

const storedLanguage = (lang: Lang) =>
  `localStorage.setItem('collection:settings', JSON.stringify([{ _id: 'e2e', language: '${lang}', notification: true, sound: true, vibration: true }]));`;

interface Screen {
  name: string;
  /** Opens the screen from wherever the last one left the page. */
  open(page: Page, baseUrl: string): Promise<void>;
  /** The page's title while it shows; the app's name where the header has no title. */
  title: string;
  /** Controls that must be there under these names, in the app's language. */
  names?: string[];
}

const APP_NAME = 'Vardeno';

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'visible', timeout: 20000 });

/** Opens an address and waits for what shows the screen is built. */
function byAddress(name: string, path: string, title: string, shown: (page: Page) => Promise<void>): Screen {
  return {
    name,
    title,
    async open(page, baseUrl) {
      await page.goto(baseUrl + path);
      await shown(page);
    },
  };
}

const text = (lang: Lang) => (en: string, tr: string) => (lang === 'en' ? en : tr);

function titled(lang: Lang, name: string, path: string, en: string, tr: string): Screen {
  const title = text(lang)(en, tr);
  return byAddress(name, path, title, (page) => heading(page, title));
}

const home = byAddress('home', '/', APP_NAME, (page) => page.getByTestId('play-5x5').waitFor({ state: 'visible', timeout: 20000 }));

const named = (screen: Screen, names: string[]): Screen => ({ ...screen, names });

function drawer(lang: Lang): Screen {
  return {
    name: 'drawer',
    title: APP_NAME,
    names: [text(lang)('Close the menu', 'Menüyü kapat')],
    async open(page) {
      await page.getByTestId('menu-button').click();
      await page.getByRole('menuitem', { name: text(lang)('Settings', 'Ayarlar') }).waitFor({ state: 'visible' });
    },
  };
}

/** A dialog opened on the screen as it stands by a tap on `opener`. */
function dialog(name: string, opener: string, shown: string): Screen {
  return {
    name,
    title: APP_NAME,
    async open(page) {
      await page.getByTestId(opener).click();
      await page.getByTestId(shown).waitFor({ state: 'visible' });
    },
  };
}

/** The sign-in screen's pages, each opened from the sign-in page by its button. */
function accountPages(lang: Lang): Screen[] {
  const t = text(lang);
  const login = titled(lang, 'login', '/login', 'User Login', 'Kullanıcı Girişi');
  const page = (name: string, button: string): Screen => ({
    name: `login: ${name}`,
    title: t('User Login', 'Kullanıcı Girişi'),
    async open(on, baseUrl) {
      await login.open(on, baseUrl);
      await on.getByRole('button', { name: button, exact: true }).first().click();
      await on.getByRole('heading', { name: t('Zib Login', 'Zib Giriş'), exact: true }).waitFor({ state: 'hidden' });
    },
  });
  return [
    login,
    page('register', t('Register', 'Kayıt Ol')),
    page('password change', t('Change My Password', 'Şifremi Değiştir')),
    page('activation', t('Enter Activation Code', 'Aktivasyon Kodu Gir')),
    page('code not arrived', t('Code Not Arrived', 'Kod Gelmedi')),
  ];
}

/** Every screen a visitor reaches without an account. */
function visitorScreens(lang: Lang, userId: string, username: string): Screen[] {
  const t = text(lang);
  return [
    named(home, [t('Menu', 'Menü'), t('Game information', 'Oyun bilgisi')]),
    drawer(lang),
    home,
    dialog('game information', 'game-info-card', 'game-info-close'),
    ...accountPages(lang),
    titled(lang, 'scoreboard', '/scoreboard', 'User Rank', 'Kullanıcı Sıralaması'),
    titled(lang, 'clan scoreboard', '/clan-scoreboard', 'Clan Rank', 'Klan Sıralaması'),
    titled(lang, 'records', '/record', 'Record Holders', 'Rekor Sahipleri'),
    titled(lang, 'user profile', `/user-profile?userId=${encodeURIComponent(userId)}&username=${encodeURIComponent(username)}`, 'User Profile', 'Kullanıcı Profili'),
    byAddress('multiplayer', '/multiplayer', APP_NAME, (page) => page.getByTestId('multiplayer-screen').waitFor({ state: 'visible', timeout: 20000 })),
    named(
      byAddress('single player', '/single-player?zone=5&level=1', APP_NAME, (page) => page.getByTestId('board-grid').waitFor({ state: 'visible', timeout: 20000 })),
      [t('Save the game', 'Oyunu kaydet')],
    ),
    named(titled(lang, 'wallet', '/zibcoin', 'ZibCoin', 'ZibCoin'), [t('Information', 'Bilgi')]),
    titled(lang, 'about', '/about', 'About Us', 'Hakkımızda'),
    titled(lang, 'settings', '/settings', 'Settings', 'Ayarlar'),
    titled(lang, 'languages', '/languages', 'Language Selection', 'Dil Seçimi'),
    titled(lang, 'web view', '/webview?url=https%3A%2F%2Fexample.test%2Fpage', 'Detail', 'Detay'),
    named(
      byAddress('intro', '/intro', APP_NAME, (page) => page.getByTestId('intro-next').waitFor({ state: 'visible', timeout: 20000 })),
      [t('Skip', 'Geç'), t('Next', 'İleri')],
    ),
  ];
}

/** The screens that change once signed in: tabs, the profile's menu items, the wallet, the level chooser. */
function memberScreens(lang: Lang): Screen[] {
  const t = text(lang);
  return [
    named(home, [t('Log out', 'Çıkış yap'), t('Trophy', 'Kupa')]),
    drawer(lang),
    home,
    dialog('level chooser', 'play-5x5', 'user-game-type-modal'),
    titled(lang, 'scoreboard', '/scoreboard', 'User Rank', 'Kullanıcı Sıralaması'),
    titled(lang, 'records', '/record', 'Record Holders', 'Rekor Sahipleri'),
    titled(lang, 'clan scoreboard', '/clan-scoreboard', 'Clan Rank', 'Klan Sıralaması'),
    byAddress('multiplayer', '/multiplayer', APP_NAME, (page) => page.getByTestId('create-multi-card').waitFor({ state: 'visible', timeout: 20000 })),
    byAddress('wallet', '/zibcoin', 'ZibCoin', (page) => page.getByTestId('wallet-page').waitFor({ state: 'visible', timeout: 20000 })),
  ];
}

const GLYPH = /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/;

/** Names that hold icon-font glyphs (private-use characters), as a screen reader would read them out. */
async function glyphsInNames(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  // Each line reads `- role "name"`, then any text of its own after a colon.
  return tree
    .split('\n')
    .map((line) => /^\s*- '?[\w-]+ "(.*)"/.exec(line)?.[1] ?? '')
    .filter((name) => GLYPH.test(name));
}

interface Found {
  screen: string;
  finding: AxeFinding;
}

/** Findings counted by rule, as "rule (impact): N screens". */
function byRule(found: Found[]): string[] {
  const counts = new Map<string, number>();
  for (const { finding } of found) {
    const key = `${finding.rule} (${finding.impact})`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].sort().map(([key, count]) => `${key}: ${count}`);
}

async function survey(page: Page, baseUrl: string, screens: Screen[], found: Found[], faults: string[], prefix: string): Promise<void> {
  for (const screen of screens) {
    await screen.open(page, baseUrl);
    const where = `${prefix}${screen.name}`;
    for (const finding of await axeFindings(page)) found.push({ screen: where, finding });
    for (const line of await glyphsInNames(page)) faults.push(`${where}: a glyph in "${line.trim()}"`);
    for (const name of screen.names ?? []) {
      if (!(await page.getByRole('button', { name, exact: true }).count())) faults.push(`${where}: no control named "${name}"`);
    }
    const title = await page.title();
    if (title !== screen.title) faults.push(`${where}: the page is titled "${title}", not "${screen.title}"`);
  }
}

async function signIn(page: Page, baseUrl: string, lang: Lang, username: string): Promise<void> {
  const t = text(lang);
  await page.goto(`${baseUrl}/login`);
  await page.getByLabel(t('Username', 'Kullanıcı Adı'), { exact: true }).fill(username);
  await page.getByLabel(t('Password', 'Şifre'), { exact: true }).fill(PASSWORD);
  await page.getByLabel(t('Password', 'Şifre'), { exact: true }).press('Enter');
  await page.getByTestId('daily-gift-info').waitFor({ state: 'visible', timeout: 15000 });
}

function axeTest(lang: Lang): E2ETest {
  return {
    name: `accessibility: axe finds nothing serious and no content outside landmarks on any screen, names are in the app's language without glyphs and titles follow the screen, in ${lang === 'en' ? 'English' : 'Turkish'}`,
    async run(page, { baseUrl, figure }) {
      await page.context().addInitScript(storedLanguage(lang));
      const user = await signUp('axe');
      const found: Found[] = [];
      const faults: string[] = [];
      await survey(page, baseUrl, visitorScreens(lang, user.id, user.username), found, faults, '');

      await signIn(page, baseUrl, lang, user.username);
      for (const finding of await axeFindings(page)) found.push({ screen: 'daily gift', finding });
      await page.keyboard.press('Escape');
      await page.getByTestId('daily-gift-info').waitFor({ state: 'hidden' });
      await survey(page, baseUrl, memberScreens(lang), found, faults, 'signed in: ');

      figure(`axe by rule (screens): ${byRule(found).join(', ') || 'none'}`);
      const failing = found.filter(({ finding }) => failsScreen(finding));
      check(
        !failing.length && !faults.length,
        `\n  ${[...failing.map(({ screen, finding }) => `${screen}: ${finding.rule} (${finding.impact}) at ${finding.targets.join(', ')}: ${finding.summary}`), ...faults].join('\n  ')}`,
      );
    },
  };
}

export const tests: E2ETest[] = [
  axeTest('en'),
  axeTest('tr'),
  {
    name: 'accessibility: a screen reader hears the states: switches on or off, the tab and the radio chosen, a painted side unavailable',
    async run(page, { baseUrl }) {
      const user = await signUp('states');
      await signIn(page, baseUrl, 'en', user.username);
      await page.keyboard.press('Escape');
      await page.goto(`${baseUrl}/settings`);
      await page.getByRole('switch', { name: 'Game Sounds', checked: true }).click({ timeout: 20000 });
      await page.getByRole('switch', { name: 'Game Sounds', checked: false }).waitFor();

      await page.getByTestId('settings-language').click();
      await page.getByRole('radio', { name: 'English', checked: true }).waitFor();
      await page.getByRole('radio', { name: 'Türkçe' }).click();
      await page.getByRole('radio', { name: 'Türkçe', checked: true }).waitFor();

      await page.goto(`${baseUrl}/record`);
      await page.getByRole('tab', { name: 'Record Holders', selected: true }).waitFor({ timeout: 20000 });
      check(!(await page.getByRole('tab', { name: 'User Rank', selected: true }).count()), 'only the page shown is the selected tab');
      await page.getByRole('tab', { name: '5x5', selected: true }).waitFor();
      await page.getByRole('tab', { name: '10x10', selected: false }).click();
      await page.getByRole('tab', { name: '10x10', selected: true }).waitFor();

      await page.goto(`${baseUrl}/single-player?zone=5&level=1`);
      await page.getByTestId('board-grid').waitFor({ state: 'visible', timeout: 20000 });
      await page.getByTestId('cell-1-1').click();
      check((await page.getByTestId('paint-top').getAttribute('aria-disabled')) !== 'true', 'an open side can be painted');
      await page.getByTestId('paint-top').click();
      await paintedBordersOnMyTurn(page);
      await page.getByTestId('cell-1-1').click();
      await page.locator('[data-testid="paint-top"][aria-disabled="true"]').waitFor();
    },
  },
];
