import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { precompressExport } from './precompressExport';

/**
 * A web export of the project in `projectDir`, from a clear transform cache of its own. The service addresses
 * are inlined when a module is transformed and the cache does not know them; the cache lives under TMPDIR,
 * shared by every build on the machine, so each export takes one that no other build can fill or empty.
 * The files are then precompressed for the static server.
 */
export function exportWeb(projectDir: string, outDir: string, env: Record<string, string>): void {
  const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-cache-'));
  try {
    execSync(`npx expo export --platform web --clear --output-dir ${JSON.stringify(outDir)}`, {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
    });
  } finally {
    fs.rmSync(cache, { recursive: true, force: true });
  }
  precompressExport(outDir);
}
