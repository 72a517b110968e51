/**
 * Cold-load figures of web exports side by side, each served as `npm start`
 * serves the app: bytes over the wire and the time until a text of its first
 * screen shows with the page free to answer.
 *
 *   npx tsx bench/webLoad.ts DIR "text on its first screen" [DIR "text" ...]
 *
 * The app's own export needs no services for its home screen to show.
 */
import { execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';

import { chromium } from 'playwright-core';

import { describeLoad, measureLoad } from '../e2e/measureLoad';
import { createStaticServer } from '../scripts/staticServer';

const INTRO_SEEN = `localStorage.setItem('collection:zibintro_intro', '[{"_id":"bench","startup":false,"Intro1":true}]');`;

async function main() {
  const args = process.argv.slice(2);
  if (args.length < 2 || args.length % 2) throw new Error('usage: bench/webLoad.ts DIR TEXT [DIR TEXT ...]');
  const browser = await chromium.launch({
    executablePath: execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (let i = 0; i < args.length; i += 2) {
      const [dir = '', text = ''] = [args[i], args[i + 1]];
      const server = createStaticServer(dir);
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      const figures = await measureLoad(browser, url, text, 7, INTRO_SEEN);
      console.log(`${dir}: ${describeLoad(figures)}`);
      await new Promise((resolve) => server.close(resolve));
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
