/**
 * The two web exports the load benches compare: the app, built against local
 * services on ports of its own, and a minimal Expo web app from the same
 * packages. Kept in a temporary folder; BENCH_DIR names one to reuse.
 */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { writeMinimalApp } from './minimalApp';

const ROOT = path.resolve(__dirname, '..');

export interface WebBuilds {
  dir: string;
  appOut: string;
  minimalOut: string;
  /** The services listen at base+1 .. base+6; the app is served at base+50, the minimal app at base+51. */
  base: number;
}

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** A block of free ports away from the ones `npm start` and the browser tests take. */
async function freeBlock(): Promise<number> {
  for (let base = 27400; base < 37400; base += 100) {
    const ports = [1, 2, 3, 4, 5, 6, 50, 51].map((offset) => base + offset);
    if ((await Promise.all(ports.map(portFree))).every(Boolean)) return base;
  }
  throw new Error('no free block of ports');
}

const serviceEnv = (base: number): Record<string, string> => ({
  EXPO_PUBLIC_GAME_URL: `http://127.0.0.1:${base + 1}`,
  EXPO_PUBLIC_ACCOUNT_URL: `http://127.0.0.1:${base + 2}`,
  EXPO_PUBLIC_COIN_URL: `http://127.0.0.1:${base + 3}`,
  EXPO_PUBLIC_ADS_URL: `http://127.0.0.1:${base + 4}`,
  EXPO_PUBLIC_NOTIFICATION_URL: `http://127.0.0.1:${base + 5}/`,
  EXPO_PUBLIC_ABOUT_URL: `http://127.0.0.1:${base + 6}`,
});

/** A web export with a transform cache of its own, so that --clear empties no one else's. */
function exportWeb(projectDir: string, outDir: string, env: Record<string, string>) {
  const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'web-bench-cache-'));
  try {
    execSync(`npx expo export --platform web --clear --output-dir ${JSON.stringify(outDir)}`, {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
    });
  } finally {
    fs.rmSync(cache, { recursive: true, force: true });
  }
}

/**
 * Builds both (or finds them in BENCH_DIR) and sets this process's service
 * settings to the app's, so that the local services started next match it.
 */
export async function webBuilds(): Promise<WebBuilds> {
  const reuse = process.env.BENCH_DIR;
  const dir = reuse ?? fs.mkdtempSync(path.join(os.tmpdir(), 'web-bench-'));
  const appOut = path.join(dir, 'app-dist');
  const minimalOut = path.join(dir, 'minimal-dist');
  const baseFile = path.join(dir, 'base-port');
  const base = reuse && fs.existsSync(baseFile) ? Number(fs.readFileSync(baseFile, 'utf8')) : await freeBlock();
  Object.assign(process.env, serviceEnv(base), { WEB_ORIGIN: `http://127.0.0.1:${base + 50}` });
  if (!reuse || !fs.existsSync(path.join(appOut, 'index.html'))) {
    console.log(`Building the app and the minimal app in ${dir} ...`);
    exportWeb(ROOT, appOut, serviceEnv(base));
    writeMinimalApp(path.join(dir, 'minimal'), ROOT);
    exportWeb(path.join(dir, 'minimal'), minimalOut, {});
    fs.writeFileSync(baseFile, String(base));
  }
  return { dir, appOut, minimalOut, base };
}
