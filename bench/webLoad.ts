/**
 * The web app's first load beside a minimal Expo web app built from the same
 * packages (one button): both built in this run, served the same way, loaded
 * cold in turn at phone size. Prints each one's median interactive time and
 * bytes, and the app's ratios to the minimal app.
 *
 *   npm run bench:web                 builds both, then measures
 *   BENCH_DIR=DIR npm run bench:web   reuses the builds of an earlier run in DIR
 *   BENCH_RUNS=N                      cold loads of each (default 9)
 */
import { execFileSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { loadOnce, medianLoad, type LoadFigures } from '../e2e/measureLoad';
import { close, listen } from '../local-services/createService';
import { createStaticServer } from '../scripts/staticServer';
import { MINIMAL_TEXT, writeMinimalApp } from './minimalApp';

const ROOT = path.resolve(__dirname, '..');
const HOME_TEXT = 'Play 5x5 Square';
const INTRO_SEEN = `if (window.top === window.self) localStorage.setItem('collection:zibintro_intro', '[{"_id":"bench","startup":false,"Intro1":true}]');`;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** A block of free ports away from the ones `npm start` and the browser tests take. */
async function freeBlock(): Promise<number> {
  for (let base = 27400; base < 37400; base += 100) {
    const ports = [1, 2, 3, 4, 5, 6, 50, 51].map((offset) => base + offset);
    if ((await Promise.all(ports.map(portFree))).every(Boolean)) return base;
  }
  throw new Error('no free block of ports');
}

const serviceEnv = (base: number): Record<string, string> => ({
  EXPO_PUBLIC_GAME_URL: `http://127.0.0.1:${base + 1}`,
  EXPO_PUBLIC_ACCOUNT_URL: `http://127.0.0.1:${base + 2}`,
  EXPO_PUBLIC_COIN_URL: `http://127.0.0.1:${base + 3}`,
  EXPO_PUBLIC_ADS_URL: `http://127.0.0.1:${base + 4}`,
  EXPO_PUBLIC_NOTIFICATION_URL: `http://127.0.0.1:${base + 5}/`,
  EXPO_PUBLIC_ABOUT_URL: `http://127.0.0.1:${base + 6}`,
});

/** A web export with a transform cache of its own, so that --clear empties no one else's. */
function exportWeb(projectDir: string, outDir: string, env: Record<string, string>) {
  const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'web-bench-cache-'));
  try {
    execSync(`npx expo export --platform web --clear --output-dir ${JSON.stringify(outDir)}`, {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
    });
  } finally {
    fs.rmSync(cache, { recursive: true, force: true });
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  const reuse = process.env.BENCH_DIR;
  const dir = reuse ?? fs.mkdtempSync(path.join(os.tmpdir(), 'web-bench-'));
  const appOut = path.join(dir, 'app-dist');
  const minimalOut = path.join(dir, 'minimal-dist');
  const portsFile = path.join(dir, 'base-port');
  const base = reuse && fs.existsSync(portsFile) ? Number(fs.readFileSync(portsFile, 'utf8')) : await freeBlock();
  Object.assign(process.env, serviceEnv(base), { WEB_ORIGIN: `http://127.0.0.1:${base + 50}` });
  if (!reuse || !fs.existsSync(path.join(appOut, 'index.html'))) {
    console.log(`Building the app and the minimal app in ${dir} ...`);
    exportWeb(ROOT, appOut, serviceEnv(base));
    writeMinimalApp(path.join(dir, 'minimal'), ROOT);
    exportWeb(path.join(dir, 'minimal'), minimalOut, {});
    fs.writeFileSync(portsFile, String(base));
  }

  // The home screen runs against the local services, as `npm start` serves it.
  const { startAll } = await import('../local-services/main');
  const services = await startAll({ log: () => undefined });
  const appServer = createStaticServer(appOut);
  const minimalServer = createStaticServer(minimalOut);
  const appUrl = (await listen(appServer, base + 50)) + '/';
  const minimalUrl = (await listen(minimalServer, base + 51)) + '/';
  const browser = await chromium.launch({
    executablePath: execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const app: LoadFigures[] = [];
  const minimal: LoadFigures[] = [];
  try {
    // A warm-up load of each, then the two in turn, so that a busy spell of the machine falls on both.
    await loadOnce(browser, appUrl, HOME_TEXT, INTRO_SEEN);
    await loadOnce(browser, minimalUrl, MINIMAL_TEXT);
    for (let i = 0; i < RUNS; i++) {
      app.push(await loadOnce(browser, appUrl, HOME_TEXT, INTRO_SEEN));
      minimal.push(await loadOnce(browser, minimalUrl, MINIMAL_TEXT));
    }
  } finally {
    await browser.close();
    await close(appServer);
    await close(minimalServer);
    await Promise.all(services.map((s) => s.close()));
  }
  const a = medianLoad(app);
  const m = medianLoad(minimal);
  const row = (name: string, pick: (f: LoadFigures) => string) => `${name.padEnd(26)}${pick(a).padStart(12)}${pick(m).padStart(12)}`;
  const ratio = (pick: (f: LoadFigures) => number) => `${(pick(a) / pick(m)).toFixed(2)}x`.padStart(10);
  console.log(`\nMedian of ${RUNS} cold loads each (builds in ${dir})`);
  console.log(`${''.padEnd(26)}${'app'.padStart(12)}${'minimal'.padStart(12)}${'ratio'.padStart(10)}`);
  console.log(row('interactive', (f) => `${f.interactiveMs.toFixed(0)} ms`) + ratio((f) => f.interactiveMs));
  console.log(row('bytes over the wire', (f) => kb(f.bytes)) + ratio((f) => f.bytes));
  console.log(row('  of which script', (f) => kb(f.scriptBytes)) + ratio((f) => f.scriptBytes));
  console.log(row('bytes decoded', (f) => kb(f.decodedBytes)) + ratio((f) => f.decodedBytes));
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});
