/**
 * The two web exports the load benches compare: the app, built against local
 * services on ports of its own, a minimal Expo web app from the same
 * packages and the navigator probe. Kept in a temporary folder; BENCH_DIR names one to reuse.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from '../scripts/exportWeb';
import { freePortBlock } from '../scripts/portBlock';
import { serviceEnv } from '../scripts/serviceEnv';

import { writeMinimalApp, writeNavigatorProbe } from './benchApps';

const ROOT = path.resolve(__dirname, '..');

export interface WebBuilds {
  dir: string;
  appOut: string;
  minimalOut: string;
  probeOut: string;
  /** The services listen at base+1 .. base+6; the app is served at base+50, the minimal app at base+51, the probe at base+52. */
  base: number;
}

// The services, the app, the minimal app and the probe, in blocks away from those `npm start` and the browser tests take.
const APP_OFFSETS = [1, 2, 3, 4, 5, 6, 50, 51, 52];

/**
 * Builds the three (or finds them in BENCH_DIR) and sets this process's service
 * settings to the app's, so that the local services started next match it.
 */
export async function webBuilds(): Promise<WebBuilds> {
  const reuse = process.env.BENCH_DIR;
  const dir = reuse ?? fs.mkdtempSync(path.join(os.tmpdir(), 'web-bench-'));
  const appOut = path.join(dir, 'app-dist');
  const minimalOut = path.join(dir, 'minimal-dist');
  const probeOut = path.join(dir, 'probe-dist');
  const baseFile = path.join(dir, 'base-port');
  const base = reuse && fs.existsSync(baseFile) ? Number(fs.readFileSync(baseFile, 'utf8')) : await freePortBlock(27400, 37400, APP_OFFSETS);
  Object.assign(process.env, serviceEnv(base), { WEB_ORIGIN: `http://127.0.0.1:${base + 50}` });
  if (!reuse || !fs.existsSync(path.join(appOut, 'index.html'))) {
    console.log(`Building the app, the minimal app and the navigator probe in ${dir} ...`);
    exportWeb(ROOT, appOut, serviceEnv(base));
    writeMinimalApp(path.join(dir, 'minimal'), ROOT);
    exportWeb(path.join(dir, 'minimal'), minimalOut, {});
    fs.writeFileSync(baseFile, String(base));
  }
  // An earlier run's folder may hold the two others only.
  if (!fs.existsSync(path.join(probeOut, 'index.html'))) {
    writeNavigatorProbe(path.join(dir, 'probe'), ROOT);
    exportWeb(path.join(dir, 'probe'), probeOut, {});
  }
  return { dir, appOut, minimalOut, probeOut, base };
}
