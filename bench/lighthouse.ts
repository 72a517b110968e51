/**
 * Lighthouse's mobile performance audit (simulated phone network and CPU) of a
 * first visit of `/`, for the app served by scripts/staticServer.ts against the
 * local services, and for the minimal Expo web app beside it.
 *
 *   npm run bench:lighthouse           builds both, then audits each LIGHTHOUSE_RUNS times (default 3)
 *   BENCH_DIR=DIR npm run bench:lighthouse   reuses the builds of an earlier bench run
 */
import { execFile, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { close, listen } from '../local-services/createService';
import { createStaticServer } from '../scripts/staticServer';
import { webBuilds } from './webBuilds';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const LIGHTHOUSE = path.resolve(__dirname, '../node_modules/.bin/lighthouse');

interface Audit {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
}

// Run beside this process's own servers, which must keep answering meanwhile.
async function audit(url: string): Promise<Audit> {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'lighthouse-')), 'report.json');
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Chromium refuses to start as root without this; as any other user its sandbox stays on.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  await promisify(execFile)(
    LIGHTHOUSE,
    [url, '--only-categories=performance', '--output=json', `--output-path=${out}`, '--quiet', `--chrome-flags=${flags.join(' ')}`],
    { env: { ...process.env, CHROME_PATH: execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim() } },
  );
  const report = JSON.parse(fs.readFileSync(out, 'utf8')) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue: number }>;
  };
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    bytes: value('total-byte-weight'),
  };
}

const describe = (a: Audit) =>
  `performance ${a.score}; FCP ${(a.fcp / 1000).toFixed(1)} s, LCP ${(a.lcp / 1000).toFixed(1)} s, TBT ${a.tbt.toFixed(0)} ms, ${(a.bytes / 1024).toFixed(0)} KiB`;

async function main() {
  if (!fs.existsSync(LIGHTHOUSE)) throw new Error('lighthouse is not installed: run npm ci');
  const { appOut, minimalOut, base } = await webBuilds();
  const { startAll } = await import('../local-services/main');
  const services = await startAll({ log: () => undefined });
  const appServer = createStaticServer(appOut);
  const minimalServer = createStaticServer(minimalOut);
  try {
    const targets = [
      ['app', (await listen(appServer, base + 50)) + '/'],
      ['minimal', (await listen(minimalServer, base + 51)) + '/'],
    ] as const;
    for (const [name, url] of targets) {
      const audits: Audit[] = [];
      for (let i = 0; i < RUNS; i++) audits.push(await audit(url));
      const median = [...audits].sort((a, b) => a.score - b.score)[Math.floor(RUNS / 2)]!;
      console.log(`${name.padEnd(8)} median ${describe(median)}`);
      console.log(`${''.padEnd(8)} scores ${audits.map((a) => a.score).join(', ')}`);
    }
  } finally {
    await close(appServer);
    await close(minimalServer);
    await Promise.all(services.map((s) => s.close()));
  }
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});
