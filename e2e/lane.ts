/**
 * One lane of the browser tests: its own local services, web server and Chromium, on the ports the run
 * gave it. Runs the tests the run sends it, one at a time, each in a fresh browser context, and answers
 * each with its outcome and the lines to print.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { chromium, type Browser, type ConsoleMessage } from 'playwright-core';

import { loadTests } from './loadTests';
import type { E2ETest } from './harness';

export type LaneRequest = { type: 'run'; name: string } | { type: 'stop' };
export type LaneReply = { type: 'ready' } | { type: 'done'; name: string; ok: boolean; lines: string[] };

const OUT = path.resolve(process.env.E2E_OUT ?? 'dist-e2e');

/**
 * What a phone that has shown the intro keeps of it. The script runs in every frame; only the app's own
 * (top) frame has the app's storage, and a sandboxed ad frame refuses any access to storage.
 */
const INTRO_SEEN = `if (window.top === window.self && !localStorage.getItem('collection:zibintro_intro')) localStorage.setItem('collection:zibintro_intro', '[{"_id":"e2e","startup":false,"Intro1":true}]');`;

function chromiumPath(): string {
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

function send(reply: LaneReply): void {
  process.send?.(reply);
}

interface Lane {
  baseUrl: string;
  services: Record<string, string>;
  browser: Browser;
}

async function runOne(test: E2ETest, lane: Lane, index: number): Promise<{ ok: boolean; lines: string[] }> {
  const context = await lane.browser.newContext({ viewport: { width: 420, height: 860 }, locale: 'en-US' });
  // Nothing may leave the machine: answer every outside request with an empty reply.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.fulfill({ status: 204, body: '' }));
  // A new phone opens the intro over the first screen; only tests of a first start meet it.
  if (!test.firstStart) await context.addInitScript(INTRO_SEEN);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error' && !test.expectedErrors?.test(message.text())) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  const figures: string[] = [];
  const lines: string[] = [];
  const started = Date.now();
  let ok = false;
  try {
    await test.run(page, { ...lane, figure: (line) => figures.push(line) });
    if (errors.length) throw new Error(`console errors:\n  ${errors.join('\n  ')}`);
    ok = true;
    lines.push(`  ok   ${test.name} (${Date.now() - started} ms)`);
  } catch (error) {
    const shot = path.join(OUT, `failure-${index}.png`);
    lines.push(`  FAIL ${test.name}\n       ${String((error as Error).stack ?? error).split('\n').join('\n       ')}`);
    await page.screenshot({ path: shot }).then(
      () => lines.push(`       screenshot: ${shot}`),
      () => undefined,
    );
  }
  for (const line of figures) lines.push(`       ${line}`);
  await context.close();
  return { ok, lines };
}

async function main() {
  const { startAll } = await import('../local-services/main');
  const { listen, close } = await import('../local-services/createService');
  const { createStaticServer } = await import('../scripts/staticServer');
  const services = await startAll({ log: () => undefined });
  const web = createStaticServer(OUT);
  const baseUrl = await listen(web, Number(process.env.E2E_WEB_PORT));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const lane: Lane = { baseUrl, services: Object.fromEntries(services.map((s) => [s.name, s.url])), browser };
  const tests = new Map((await loadTests()).map((test) => [test.name, test]));
  let index = 0;
  const stop = async () => {
    await browser.close();
    await close(web);
    await Promise.all(services.map((s) => s.close()));
    process.exit(0);
  };
  process.on('message', (request: LaneRequest) => {
    if (request.type === 'stop') {
      void stop();
      return;
    }
    const test = tests.get(request.name);
    const outcome = test
      ? runOne(test, lane, ++index)
      : Promise.resolve({ ok: false, lines: [`  FAIL ${request.name}\n       no such test in this lane`] });
    void outcome.then(({ ok, lines }) => send({ type: 'done', name: request.name, ok, lines }));
  });
  send({ type: 'ready' });
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});
