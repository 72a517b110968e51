import type { Browser } from 'playwright-core';

export interface LoadFigures {
  /** Bytes over the wire (compressed as served) on a cold load. */
  bytes: number;
  /** Bytes once decoded, as the browser parses them. */
  decodedBytes: number;
  /** Bytes of script over the wire among them. */
  scriptBytes: number;
  /** From the start of navigation until the given text is on screen and the page answers its next task. */
  interactiveMs: number;
}

/**
 * Marks the moment the text first shows (drawn, or a drawn screen shown) and the main thread is next free:
 * a task queued then runs only after the start-up work already queued.
 */
const MARK_INTERACTIVE = (text: string) => `(() => {
  const look = () => {
    if (!document.body || !document.body.innerText.includes(${JSON.stringify(text)})) return false;
    setTimeout(() => { window.__interactiveAt = performance.now(); }, 0);
    return true;
  };
  const observer = new MutationObserver(() => { if (look()) observer.disconnect(); });
  document.addEventListener('DOMContentLoaded', () => { if (!look()) observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true }); });
})();`;

/** One cold load at phone size, with an empty cache and nothing reaching outside the machine. */
export async function loadOnce(browser: Browser, url: string, text: string, init?: string): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.fulfill({ status: 204, body: '' }));
    if (init) await context.addInitScript(init);
    await context.addInitScript(MARK_INTERACTIVE(text));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const types = new Map<string, string>();
    let bytes = 0;
    let decodedBytes = 0;
    let scriptBytes = 0;
    cdp.on('Network.responseReceived', (event) => types.set(event.requestId, event.type));
    cdp.on('Network.dataReceived', (event) => {
      decodedBytes += event.dataLength;
    });
    cdp.on('Network.loadingFinished', (event) => {
      bytes += event.encodedDataLength;
      if (types.get(event.requestId) === 'Script') scriptBytes += event.encodedDataLength;
    });
    await page.goto(url);
    await page.waitForFunction(() => (window as { __interactiveAt?: number }).__interactiveAt !== undefined, undefined, { timeout: 30000 });
    const interactiveMs = await page.evaluate(() => (window as unknown as { __interactiveAt: number }).__interactiveAt);
    // The first screen's fonts and pictures count too; the services' calls go on and are not waited for.
    await page.waitForLoadState('load');
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    return { bytes, decodedBytes, scriptBytes, interactiveMs };
  } finally {
    await context.close();
  }
}

/** Each figure's median over several loads. */
export function medianLoad(all: readonly LoadFigures[]): LoadFigures {
  const median = (pick: (f: LoadFigures) => number) => {
    const sorted = all.map(pick).sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)] ?? 0;
  };
  return {
    bytes: median((f) => f.bytes),
    decodedBytes: median((f) => f.decodedBytes),
    scriptBytes: median((f) => f.scriptBytes),
    interactiveMs: median((f) => f.interactiveMs),
  };
}

/** The median of a few cold loads of the page. */
export async function measureLoad(browser: Browser, url: string, text: string, runs = 5, init?: string): Promise<LoadFigures> {
  const all: LoadFigures[] = [];
  for (let i = 0; i < runs; i++) all.push(await loadOnce(browser, url, text, init));
  return medianLoad(all);
}

export const describeLoad = (f: LoadFigures) =>
  `${(f.bytes / 1024).toFixed(0)} KB over the wire (${(f.scriptBytes / 1024).toFixed(0)} KB of script, ` +
  `${(f.decodedBytes / 1024).toFixed(0)} KB decoded), interactive after ${f.interactiveMs.toFixed(0)} ms`;
