import type { Browser, Page } from 'playwright-core';

export interface E2EContext {
  /** The web app's address. */
  baseUrl: string;
  /** The local services' addresses by name. */
  services: Record<string, string>;
  browser: Browser;
  /** Prints a figure line that the run shows after the test's name. */
  figure(line: string): void;
}

export interface E2ETest {
  name: string;
  run(page: Page, ctx: E2EContext): Promise<void>;
}

export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** Waits until the text is on screen, for a person's eye: visible, not merely in the DOM. */
export async function seeText(page: Page, text: string | RegExp, timeout = 10000): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout });
}
