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
import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';

import { loadOnce, medianLoad, type LoadFigures } from '../e2e/measureLoad';
import { close, listen } from '../local-services/createService';
import { createStaticServer } from '../scripts/staticServer';
import { MINIMAL_TEXT } from './minimalApp';
import { webBuilds } from './webBuilds';

const HOME_TEXT = 'Play 5x5 Square';
const INTRO_SEEN = `if (window.top === window.self) localStorage.setItem('collection:zibintro_intro', '[{"_id":"bench","startup":false,"Intro1":true}]');`;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  const { dir, appOut, minimalOut, base } = await webBuilds();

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
