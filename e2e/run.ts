/**
 * Browser tests: builds the web app against local services on their own ports,
 * serves it, and drives Debian's Chromium through each test in a fresh context.
 * Closes with "N passed, N failed" (and writes it as JSON to $E2E_REPORT).
 */
import { execFileSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { chromium, type ConsoleMessage } from 'playwright-core';

import type { E2ETest } from './harness';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.resolve(ROOT, process.env.E2E_OUT ?? 'dist-e2e');
const PORTS_FILE = path.join(OUT, 'ports.json');

interface Ports {
  base: number;
  web: number;
}

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * The bundle takes the service addresses at build time, so a reused build keeps
 * its ports; a new one takes the first block of free ports, so a run beside
 * another (or beside `npm start`) does not collide.
 */
async function choosePorts(reuse: boolean): Promise<Ports> {
  if (reuse && fs.existsSync(PORTS_FILE)) return JSON.parse(fs.readFileSync(PORTS_FILE, 'utf8')) as Ports;
  if (process.env.E2E_SERVICE_PORT_BASE) {
    const base = Number(process.env.E2E_SERVICE_PORT_BASE);
    return { base, web: Number(process.env.E2E_WEB_PORT ?? base + 50) };
  }
  for (let base = 17300; base < 27300; base += 100) {
    const ports = [1, 2, 3, 4, 5, 6, 50].map((offset) => base + offset);
    if ((await Promise.all(ports.map(portFree))).every(Boolean)) return { base, web: base + 50 };
  }
  throw new Error('no free block of ports for the browser tests');
}

function serviceEnv(base: number): Record<string, string> {
  return {
    EXPO_PUBLIC_GAME_URL: `http://127.0.0.1:${base + 1}`,
    EXPO_PUBLIC_ACCOUNT_URL: `http://127.0.0.1:${base + 2}`,
    EXPO_PUBLIC_COIN_URL: `http://127.0.0.1:${base + 3}`,
    EXPO_PUBLIC_ADS_URL: `http://127.0.0.1:${base + 4}`,
    EXPO_PUBLIC_NOTIFICATION_URL: `http://127.0.0.1:${base + 5}/`,
    EXPO_PUBLIC_ABOUT_URL: `http://127.0.0.1:${base + 6}`,
    // Only these builds carry the handles the tests drive the app through.
    EXPO_PUBLIC_TEST_HOOKS: '1',
  };
}

async function build(): Promise<Ports> {
  const reuse = process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(OUT, 'index.html'));
  const ports = await choosePorts(reuse);
  // The services read the same settings as the bundle.
  Object.assign(process.env, serviceEnv(ports.base));
  if (reuse) return ports;
  console.log('Building the web app for the browser tests...');
  // The addresses are inlined when a module is transformed, and the transform cache does not
  // know them: a cached module would keep the ports of an earlier build.
  execSync(`npx expo export --platform web --clear --output-dir ${JSON.stringify(OUT)}`, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  fs.writeFileSync(PORTS_FILE, JSON.stringify(ports));
  return ports;
}

/**
 * What a phone that has shown the intro keeps of it. The script runs in every frame; only the app's own
 * (top) frame has the app's storage, and a sandboxed ad frame refuses any access to storage.
 */
const INTRO_SEEN = `if (window.top === window.self && !localStorage.getItem('collection:zibintro_intro')) localStorage.setItem('collection:zibintro_intro', '[{"_id":"e2e","startup":false,"Intro1":true}]');`;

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
  const ports = await build();
  // The services answer scripts of the app's own origin only: the one served below.
  process.env.WEB_ORIGIN = `http://127.0.0.1:${ports.web}`;
  const { startAll } = await import('../local-services/main');
  const { listen, close } = await import('../local-services/createService');
  const { createStaticServer } = await import('../scripts/staticServer');
  const services = await startAll({ log: () => undefined });
  const web = createStaticServer(OUT);
  const baseUrl = await listen(web, ports.web);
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
      // A new phone opens the intro over the first screen; only tests of a first start meet it.
      if (!test.firstStart) await context.addInitScript(INTRO_SEEN);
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
