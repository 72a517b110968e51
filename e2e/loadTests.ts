import fs from 'node:fs';
import path from 'node:path';

import type { E2ETest } from './harness';

/** Every browser test, in the order of its file and of its place there; E2E_ONLY keeps the names that hold it. */
export async function loadTests(): Promise<E2ETest[]> {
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
