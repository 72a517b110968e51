/**
 * Browser tests: builds the web app against local services on their own ports,
 * serves it, and drives Debian's Chromium through each test in a fresh context.
 * Closes with "N passed, N failed" (and writes it as JSON to $E2E_REPORT).
 */
import { execFileSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type ConsoleMessage } from 'playwright-core';

import type { E2ETest } from './harness';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'dist-e2e');
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18080);
const BASE = Number(process.env.E2E_SERVICE_PORT_BASE ?? 17300);

// The bundle takes the service addresses at build time; the services read the same settings.
const env: Record<string, string> = {
  EXPO_PUBLIC_GAME_URL: `http://127.0.0.1:${BASE + 1}`,
  EXPO_PUBLIC_ACCOUNT_URL: `http://127.0.0.1:${BASE + 2}`,
  EXPO_PUBLIC_COIN_URL: `http://127.0.0.1:${BASE + 3}`,
  EXPO_PUBLIC_ADS_URL: `http://127.0.0.1:${BASE + 4}`,
  EXPO_PUBLIC_NOTIFICATION_URL: `http://127.0.0.1:${BASE + 5}/`,
  EXPO_PUBLIC_ABOUT_URL: `http://127.0.0.1:${BASE + 6}`,
};
Object.assign(process.env, env);

function build() {
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(OUT, 'index.html'))) return;
  console.log('Building the web app for the browser tests...');
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(OUT)}`, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

function chromiumPath(): string {
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

async function loadTests(): Promise<E2ETest[]> {
  const only = process.env.E2E_ONLY;
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort();
  const tests: E2ETest[] = [];
  for (const file of files) {
    const mod = (await import(path.join(__dirname, file))) as { tests: E2ETest[] };
    tests.push(...mod.tests.filter((t) => !only || t.name.includes(only)));
  }
  return tests;
}

async function main() {
  build();
  const { startAll } = await import('../local-services/main');
  const { listen, close } = await import('../local-services/createService');
  const { createStaticServer } = await import('../scripts/staticServer');
  const services = await startAll({ log: () => undefined });
  const web = createStaticServer(OUT);
  const baseUrl = await listen(web, WEB_PORT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  let passed = 0;
  let failed = 0;
  try {
    for (const test of await loadTests()) {
      const context = await browser.newContext({ viewport: { width: 420, height: 860 }, locale: 'en-US' });
      // Nothing may leave the machine: answer every outside request with an empty reply.
      await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.fulfill({ status: 204, body: '' }));
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (message: ConsoleMessage) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      const figures: string[] = [];
      const started = Date.now();
      try {
        await test.run(page, {
          baseUrl,
          services: Object.fromEntries(services.map((s) => [s.name, s.url])),
          browser,
          figure: (line) => figures.push(line),
        });
        if (errors.length) throw new Error(`console errors:\n  ${errors.join('\n  ')}`);
        passed++;
        console.log(`  ok   ${test.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed++;
        console.log(`  FAIL ${test.name}\n       ${String((error as Error).stack ?? error).split('\n').join('\n       ')}`);
        await page.screenshot({ path: path.join(OUT, `failure-${passed + failed}.png`) }).catch(() => undefined);
      }
      for (const line of figures) console.log(`       ${line}`);
      await context.close();
    }
  } finally {
    await browser.close();
    await close(web);
    await Promise.all(services.map((s) => s.close()));
  }
  console.log(`${passed} passed, ${failed} failed`);
  if (process.env.E2E_REPORT) fs.writeFileSync(process.env.E2E_REPORT, JSON.stringify({ passed, failed }));
  process.exit(failed ? 1 : 0);
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  if (process.env.E2E_REPORT) fs.writeFileSync(process.env.E2E_REPORT, JSON.stringify({ passed: 0, failed: 1 }));
  process.exit(1);
});
