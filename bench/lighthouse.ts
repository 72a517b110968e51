/**
 * Lighthouse's mobile performance audit (simulated phone network and CPU) of a
 * first visit of `/`, for the app served by scripts/staticServer.ts against the
 * local services, and for the minimal Expo web app beside it.
 *
 *   npm run bench:lighthouse           builds both, then audits each LIGHTHOUSE_RUNS times (default 3)
 *   BENCH_DIR=DIR npm run bench:lighthouse   reuses the builds of an earlier bench run
 *   LIGHTHOUSE_REPORTS=DIR                   keeps each run's JSON report there
 *   LIGHTHOUSE_DETAIL=1                      explains the minimal app's median run too
 *   LIGHTHOUSE_SIMULATION=1                  adds when each request starts and ends in the simulated load
 *
 * Each run's figures are printed, then for the app's median run what holds its
 * score: each metric's score and weight, the LCP element and its phases, the
 * request chains, long tasks and the main thread's work.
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
  /** What holds the score: each metric's weight and score, the LCP element, chains, long tasks. */
  detail: string[];
}

interface Details {
  items?: Record<string, unknown>[];
  chains?: Record<string, Chain>;
  [key: string]: unknown;
}

interface Chain {
  url: string;
  navStartToEndTime: number;
  transferSize: number;
  isLongest?: boolean;
  children?: Record<string, Chain>;
}

interface Report {
  categories: { performance: { score: number; auditRefs: { id: string; weight: number }[] } };
  audits: Record<string, { score: number | null; numericValue?: number; displayValue?: string; details?: Details }>;
}

const METRICS: Record<string, string> = {
  'first-contentful-paint': 'FCP',
  'speed-index': 'SI',
  'largest-contentful-paint': 'LCP',
  'total-blocking-time': 'TBT',
  'cumulative-layout-shift': 'CLS',
};

/** An address as its port and path, which tell the app's server from a service's; other labels as they are. */
function shortUrl(url: unknown): string {
  try {
    const { port, pathname } = new URL(String(url));
    return `:${port}${pathname}`;
  } catch {
    return String(url);
  }
}
const ms = (n: unknown) => `${Math.round(Number(n))} ms`;

/** The lines that say where a run's score goes. */
function explain(report: Report): string[] {
  const audits = report.audits;
  const lines: string[] = [];
  const metrics = report.categories.performance.auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => {
      const a = audits[ref.id]!;
      const lost = (ref.weight * (1 - (a.score ?? 0))).toFixed(1);
      return `${METRICS[ref.id] ?? ref.id} ${a.displayValue} (score ${(a.score ?? 0).toFixed(2)} x weight ${ref.weight}, -${lost})`;
    });
  lines.push(`metrics: ${metrics.join('; ')}`);

  const lcp = audits['largest-contentful-paint-element']?.details?.items as { items?: Record<string, unknown>[] }[] | undefined;
  const node = lcp?.[0]?.items?.[0]?.node as { nodeLabel?: string; snippet?: string; boundingRect?: { width: number; height: number } } | undefined;
  if (node) {
    const phases = (lcp?.[1]?.items ?? []).map((p) => `${String(p.phase)} ${ms(p.timing)}`).join(', ');
    lines.push(`LCP element: ${node.snippet} "${String(node.nodeLabel).slice(0, 60)}" ${node.boundingRect?.width}x${node.boundingRect?.height}; ${phases}`);
  }
  const images = (audits['network-requests']?.details?.items ?? []).filter((r) => r.resourceType === 'Image').map((r) => `${shortUrl(r.url)} (${String(r.priority)})`);
  if (images.length) lines.push(`pictures: ${images.join(', ')}`);

  // The critical chains as observed, each request with the time it ended (unthrottled).
  const tree = (audits['network-dependency-tree-insight']?.details?.items as { value?: { chains?: Record<string, Chain> } }[] | undefined)?.[0]?.value?.chains;
  const walk = (chains: Record<string, Chain> | undefined, depth: number) => {
    for (const c of Object.values(chains ?? {})) {
      lines.push(`  ${'  '.repeat(depth)}${c.isLongest ? '*' : '-'} ${shortUrl(c.url)} ${(c.transferSize / 1024).toFixed(1)} KiB, ends ${ms(c.navStartToEndTime)}`);
      walk(c.children, depth + 1);
    }
  };
  lines.push('request chains (observed, * the longest):');
  walk(tree, 0);

  const blocking = (audits['render-blocking-insight']?.details?.items ?? []).map((r) => `${shortUrl(r.url)} ${ms(r.wastedMs)}`);
  lines.push(`render-blocking: ${blocking.join(', ') || 'none'}`);
  const longTasks = (audits['long-tasks']?.details?.items ?? []).map((t) => `${ms(t.duration)} at ${ms(t.startTime)} ${shortUrl(t.url)}`);
  lines.push(`long tasks (simulated): ${longTasks.join('; ') || 'none'}`);
  const work = (audits['mainthread-work-breakdown']?.details?.items ?? []).map((w) => `${String(w.groupLabel)} ${ms(w.duration)}`);
  lines.push(`main thread (${audits['mainthread-work-breakdown']?.displayValue}): ${work.join(', ')}`);
  const bootup = (audits['bootup-time']?.details?.items ?? []).map((b) => `${shortUrl(b.url)} ${ms(b.total)} (eval ${ms(b.scripting)}, parse ${ms(b.scriptParseCompile)})`);
  lines.push(`script CPU: ${bootup.join('; ')}`);
  const shifts = (audits['layout-shifts']?.details?.items ?? []).map((l) => `${Number(l.score).toFixed(3)} ${String((l.node as { nodeLabel?: string })?.nodeLabel).replace(/\s+/g, ' ').slice(0, 40)}`);
  if (shifts.length) lines.push(`layout shifts: ${shifts.join('; ')}`);
  return lines;
}

// Run beside this process's own servers, which must keep answering meanwhile.
async function audit(url: string): Promise<Audit> {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'lighthouse-')), 'report.json');
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Chromium refuses to start as root without this; as any other user its sandbox stays on.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const simulation = process.env.LIGHTHOUSE_SIMULATION === '1';
  await promisify(execFile)(
    LIGHTHOUSE,
    [url, '--only-categories=performance', '--output=json', `--output-path=${out}`, '--quiet', `--chrome-flags=${flags.join(' ')}`, ...(simulation ? ['--save-assets'] : [])],
    {
      env: {
        ...process.env,
        CHROME_PATH: execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim(),
        // With --save-assets, Lighthouse also writes the timings of each simulation it ran.
        ...(simulation ? { LANTERN_DEBUG: '1' } : {}),
      },
    },
  );
  const report = JSON.parse(fs.readFileSync(out, 'utf8')) as Report;
  const detail = explain(report);
  if (simulation) detail.push(...simulatedRequests(path.join(path.dirname(out), 'report-pessimisticLargestContentfulPaint.trace.json')));
  if (process.env.LIGHTHOUSE_REPORTS) {
    fs.mkdirSync(process.env.LIGHTHOUSE_REPORTS, { recursive: true });
    fs.copyFileSync(out, path.join(process.env.LIGHTHOUSE_REPORTS, `report-${Date.now()}.json`));
  }
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    bytes: value('total-byte-weight'),
    detail,
  };
}

interface TraceEvent {
  name: string;
  ts: number;
  args?: { data?: { requestId?: string; url?: string; requestMethod?: string } };
}

/**
 * When each request of the LCP simulation started and ended on the simulated phone network. Unlike the metrics,
 * whose CPU part scales what this shared machine happened to take, the requests until the main script has run
 * follow from bytes, connections and round trips alone, so they show what a change to what is sent does.
 */
function simulatedRequests(traceFile: string): string[] {
  if (!fs.existsSync(traceFile)) return ['simulated requests: no simulation trace was written'];
  const parsed = JSON.parse(fs.readFileSync(traceFile, 'utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const origin = Math.min(...events.filter((e) => e.ts > 0).map((e) => e.ts));
  const requests = new Map<string, { url: string; start: number; end?: number }>();
  for (const e of events) {
    const id = e.args?.data?.requestId;
    if (!id) continue;
    const method = e.args?.data?.requestMethod;
    if (e.name === 'ResourceSendRequest') requests.set(id, { url: `${method && method !== 'GET' ? method + ' ' : ''}${shortUrl(e.args?.data?.url)}`, start: e.ts });
    if (e.name === 'ResourceFinish' && requests.has(id)) requests.get(id)!.end = e.ts;
  }
  const at = (ts: number | undefined) => (ts === undefined ? '?' : String(Math.round((ts - origin) / 1000)));
  return [
    'simulated requests before LCP (start-end ms):',
    ...[...requests.values()].sort((a, b) => a.start - b.start).map((r) => `  ${at(r.start)}-${at(r.end)} ${r.url}`),
  ];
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
      for (const a of audits) console.log(`${''.padEnd(8)} ${a.score}: FCP ${ms(a.fcp)}, LCP ${ms(a.lcp)}, TBT ${ms(a.tbt)}`);
      if (name === 'app' || process.env.LIGHTHOUSE_DETAIL) for (const line of median.detail) console.log(`${''.padEnd(8)} ${line}`);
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
