import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import { check, type E2ETest } from './harness';
import { signUp } from './testUsers';

interface Mail {
  to: string;
  username: string;
  kind: string;
  code: string;
}

const outboxOf = async (accountUrl: string) => (await (await fetch(`${accountUrl}/outbox`)).json()) as Mail[];

/** A page of another origin on this machine, as any web site the person visits could be. */
function startStrangerSite(): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<!doctype html><title>elsewhere</title><p>elsewhere</p>');
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}

/**
 * What a script of the page can get from the services: each call ends as
 * "blocked" when the browser keeps the reply from it, else the reply's text.
 * Written as text, so the page runs it as it stands.
 */
const probe = (accountUrl: string, email: string) => `(async () => {
  const account = ${JSON.stringify(accountUrl)};
  const email = ${JSON.stringify(email)};
  const attempt = (path, init) =>
    fetch(account + path, init).then((res) => res.text(), () => 'blocked');
  const json = (body) => ({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return {
    identity: await attempt('/social/identity', json({ email })),
    identityAsText: await attempt('/social/identity', { method: 'POST', body: JSON.stringify({ email }) }),
    outbox: await attempt('/outbox', {}),
    firebase: await attempt('/mobileuser/firebase', { method: 'POST', headers: { 'Content-Type': 'application/json', public: 'x', token: 'x' }, body: '{}' }),
  };
})()`;

async function openLogin(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await page.getByTestId('play-5x5').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('menu-button').click();
  await page.getByRole('menuitem', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'User Login', exact: true }).waitFor({ state: 'visible' });
}

export const tests: E2ETest[] = [
  {
    name: 'provider sign-in: a page of another origin gets no identity token, no outbox and no service reply',
    async run(_page, { baseUrl, browser, services }) {
      const victim = await signUp('victim');
      const email = `${victim.username}@example.test`;
      const stranger = await startStrangerSite();
      // A browser of its own: the refusals it logs are what this test expects, not faults of the app.
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        await page.goto(stranger.url);
        const seen = (await page.evaluate(probe(services.account!, email))) as Record<string, string>;
        for (const [call, reply] of Object.entries(seen)) {
          check(!/idToken|"code"|"user"/.test(reply), `${call} gave the other page nothing it could use (${reply.slice(0, 120)})`);
        }
        check(seen.outbox === 'blocked', `the outbox is closed to the other page (${seen.outbox!.slice(0, 80)})`);
        check(seen.firebase === 'blocked', 'a signed call from the other page does not get through');
        check(!(await outboxOf(services.account!)).some((m) => m.kind === 'signin' && m.to === email), 'no sign-in code was even mailed');
        // The app's own pages cannot read the outbox either: it sends no CORS header at all.
        await page.goto(baseUrl);
        const fromApp = await page.evaluate(`fetch(${JSON.stringify(`${services.account}/outbox`)}).then(() => 'read', () => 'blocked')`);
        check(fromApp === 'blocked', 'the outbox is closed to the app page too');
      } finally {
        await context.close();
        await stranger.close();
      }
    },
  },
  {
    name: "provider sign-in: Google's sheet proves the address with the mailed code, then the app registers the user",
    async run(page, { baseUrl, services }) {
      const username = `social${Date.now().toString(36)}`;
      const email = `${username}@example.test`;
      await openLogin(page, baseUrl);
      await page.getByRole('button', { name: 'Sign In with Google' }).click();
      await page.getByLabel('account e-mail').fill(email);
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      await page.getByLabel('account code').waitFor({ state: 'visible' });
      const mail = (await outboxOf(services.account!)).reverse().find((m) => m.kind === 'signin' && m.to === email);
      check(mail, 'a sign-in code in the outbox');
      await page.getByLabel('account code').fill(mail.code);
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      // No account has the address yet: the registration asks only for a user name.
      await page.getByText('Creating an Account').waitFor({ state: 'visible' });
      await page.getByPlaceholder('Username').fill(username);
      await page.getByRole('button', { name: 'Register', exact: true }).click();
      await page.getByRole('heading', { name: 'User Login', exact: true }).waitFor({ state: 'hidden', timeout: 10000 });
      await page.getByTestId('user-card').getByText(username).waitFor({ state: 'visible' });
    },
  },
];
