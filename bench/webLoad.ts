/**
 * The web app's first load beside a minimal Expo web app built from the same
 * packages (one button) and the navigator probe (the app's navigation shell
 * around a three-panel home): all built in this run, served the same way,
 * loaded cold in turn at phone size. Prints each one's median interactive time
 * and bytes, and the app's and the probe's ratios to the minimal app.
 *
 *   npm run bench:web                 builds the three, then measures
 *   BENCH_DIR=DIR npm run bench:web   reuses the builds of an earlier run in DIR
 *   BENCH_RUNS=N                      cold loads of each (default 9)
 */
import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';

import { loadOnce, medianLoad, type LoadFigures } from '../e2e/measureLoad';
import { close, listen } from '../local-services/createService';
import { createStaticServer } from '../scripts/staticServer';
import { MINIMAL_TEXT, PROBE_TEXT } from './benchApps';
import { webBuilds } from './webBuilds';

const HOME_TEXT = 'Play 5x5 Square';
const INTRO_SEEN = `if (window.top === window.self) localStorage.setItem('collection:zibintro_intro', '[{"_id":"bench","startup":false,"Intro1":true}]');`;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  const { dir, appOut, minimalOut, probeOut, base } = await webBuilds();

  // The home screen runs against the local services, as `npm start` serves it.
  const { startAll } = await import('../local-services/main');
  const services = await startAll({ log: () => undefined });
  const appServer = createStaticServer(appOut);
  const minimalServer = createStaticServer(minimalOut);
  const probeServer = createStaticServer(probeOut);
  const appUrl = (await listen(appServer, base + 50)) + '/';
  const minimalUrl = (await listen(minimalServer, base + 51)) + '/';
  const probeUrl = (await listen(probeServer, base + 52)) + '/';
  const browser = await chromium.launch({
    executablePath: execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const app: LoadFigures[] = [];
  const minimal: LoadFigures[] = [];
  const probe: LoadFigures[] = [];
  try {
    // A warm-up load of each, then the three in turn, so that a busy spell of the machine falls on all.
    await loadOnce(browser, appUrl, HOME_TEXT, INTRO_SEEN);
    await loadOnce(browser, minimalUrl, MINIMAL_TEXT);
    await loadOnce(browser, probeUrl, PROBE_TEXT);
    for (let i = 0; i < RUNS; i++) {
      app.push(await loadOnce(browser, appUrl, HOME_TEXT, INTRO_SEEN));
      minimal.push(await loadOnce(browser, minimalUrl, MINIMAL_TEXT));
      probe.push(await loadOnce(browser, probeUrl, PROBE_TEXT));
    }
  } finally {
    await browser.close();
    await close(appServer);
    await close(minimalServer);
    await close(probeServer);
    await Promise.all(services.map((s) => s.close()));
  }
  const a = medianLoad(app);
  const m = medianLoad(minimal);
  const p = medianLoad(probe);
  const row = (name: string, pick: (f: LoadFigures) => string) => `${name.padEnd(26)}${pick(a).padStart(12)}${pick(m).padStart(12)}${pick(p).padStart(12)}`;
  const ratio = (pick: (f: LoadFigures) => number) =>
    `${(pick(a) / pick(m)).toFixed(2)}x`.padStart(10) + `${(pick(p) / pick(m)).toFixed(2)}x`.padStart(10);
  console.log(`\nMedian of ${RUNS} cold loads each (builds in ${dir})`);
  console.log(`${''.padEnd(26)}${'app'.padStart(12)}${'minimal'.padStart(12)}${'probe'.padStart(12)}${'app/min'.padStart(10)}${'probe/min'.padStart(10)}`);
  console.log(row('interactive', (f) => `${f.interactiveMs.toFixed(0)} ms`) + ratio((f) => f.interactiveMs));
  console.log(row('bytes over the wire', (f) => kb(f.bytes)) + ratio((f) => f.bytes));
  console.log(row('  of which script', (f) => kb(f.scriptBytes)) + ratio((f) => f.scriptBytes));
  console.log(row('bytes decoded', (f) => kb(f.decodedBytes)) + ratio((f) => f.decodedBytes));
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});
