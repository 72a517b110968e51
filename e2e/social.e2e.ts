import type { Page } from 'playwright-core';

import { check, seeText, type E2ETest } from './harness';

/** Delivers a push notification as the push client would, while the app is open. */
async function emitReceived(page: Page, payload: Record<string, unknown>): Promise<void> {
  await page.evaluate((notification) => {
    const bridge = (globalThis as { __push?: { emit(event: string, payload: unknown): void } }).__push;
    if (!bridge) throw new Error('no push client in the page');
    bridge.emit('received', notification);
  }, payload);
}

async function openHome(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 20000 });
  await seeText(page, 'Play 5x5 Square');
}

export const tests: E2ETest[] = [
  {
    name: 'a push that arrives while the app is open shows in the in-app alert, and its detail opens the web view',
    async run(page, { baseUrl, services }) {
      await openHome(page, baseUrl);
      const link = `${services.notification}notification/news`;
      const sent = Date.now();
      await emitReceived(page, {
        payload: { title: 'New levels tonight', body: 'Ten new boards are waiting.', additionalData: { url: link } },
      });
      await page.getByTestId('social-alert').waitFor({ state: 'visible', timeout: 5000 });
      const delay = Date.now() - sent;
      check(delay >= 1400, `the alert waits before it shows (${delay} ms)`);
      await seeText(page, 'New levels tonight');
      await seeText(page, 'Ten new boards are waiting.');
      await page.getByRole('button', { name: 'Go' }).click();
      await page.getByTestId('social-alert').waitFor({ state: 'detached', timeout: 5000 });
      await page.waitForURL((address) => address.pathname.endsWith('/webview') && address.searchParams.get('url') === link, { timeout: 10000 });
    },
  },
  {
    name: 'a push shows its texts as text, and a link that is no web address gives no go button',
    async run(page, { baseUrl }) {
      await openHome(page, baseUrl);
      await emitReceived(page, {
        payload: { title: '<b>Bold</b> news', body: '<img src=x onerror="window.__hit=1">', additionalData: { url: 'javascript:window.__hit=2' } },
      });
      const alert = page.getByTestId('social-alert');
      await alert.waitFor({ state: 'visible', timeout: 5000 });
      await seeText(page, '<b>Bold</b> news');
      await seeText(page, '<img src=x onerror="window.__hit=1">');
      check((await alert.locator('b, img').count()) === 0, 'no markup of the payload is built');
      check((await alert.getByRole('button', { name: 'Go' }).count()) === 0, 'no go button for a script address');
      await alert.getByRole('button', { name: 'Done' }).click();
      await alert.waitFor({ state: 'detached', timeout: 5000 });
      check((await page.evaluate(() => (globalThis as { __hit?: number }).__hit)) === undefined, 'nothing of the payload ran');
    },
  },
];
