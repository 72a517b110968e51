/**
 * Browser tests: builds the web app once, then runs the tests side by side in lanes. Each lane has local
 * services, a web server and a Chromium of its own, on ports of its own, and takes the next test as soon
 * as it is free; every test runs in a fresh browser context. Closes with "N passed, N failed" (and writes
 * it as JSON to $E2E_REPORT). E2E_LANES sets the number of lanes; E2E_BUILD_ONLY=1 only builds.
 */
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from '../scripts/exportWeb';
import { freePortBlock, portsFree } from '../scripts/portBlock';
import { serviceEnv } from '../scripts/serviceEnv';

import type { LaneReply, LaneRequest } from './lane';
import { loadTests } from './loadTests';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.resolve(ROOT, process.env.E2E_OUT ?? 'dist-e2e');
const PORTS_FILE = path.join(OUT, 'ports.json');

interface Ports {
  base: number;
  web: number;
}

const SERVICE_OFFSETS = [1, 2, 3, 4, 5, 6];
const WEB_OFFSET = 50;

const blockFree = ({ base, web }: Ports) => portsFree([...SERVICE_OFFSETS.map((offset) => base + offset), web]);

async function freeBlock(taken: number[]): Promise<Ports> {
  const base = await freePortBlock(17300, 27300, [...SERVICE_OFFSETS, WEB_OFFSET], taken);
  return { base, web: base + WEB_OFFSET };
}

/**
 * The bundle takes the service addresses at build time, so a reused build keeps
 * its ports; a new one takes the first block of free ports, so a run beside
 * another (or beside `npm start`) does not collide.
 */
async function choosePorts(reuse: boolean): Promise<Ports> {
  if (reuse && fs.existsSync(PORTS_FILE)) return JSON.parse(fs.readFileSync(PORTS_FILE, 'utf8')) as Ports;
  if (process.env.E2E_SERVICE_PORT_BASE) {
    const base = Number(process.env.E2E_SERVICE_PORT_BASE);
    return { base, web: Number(process.env.E2E_WEB_PORT ?? base + 50) };
  }
  return freeBlock([]);
}

function buildEnv(base: number): Record<string, string> {
  // Only these builds carry the handles the tests drive the app through.
  return { ...serviceEnv(base), EXPO_PUBLIC_TEST_HOOKS: '1' };
}

async function build(): Promise<Ports> {
  const reuse = process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(OUT, 'index.html'));
  const ports = await choosePorts(reuse);
  // The services read the same settings as the bundle.
  Object.assign(process.env, buildEnv(ports.base));
  if (reuse) return ports;
  console.log('Building the web app for the browser tests...');
  exportWeb(ROOT, OUT, {});
  fs.writeFileSync(PORTS_FILE, JSON.stringify(ports));
  return ports;
}

/**
 * A copy of the build that speaks to another lane's services. The bundle holds each service address once,
 * as a literal; a copy in which any of them is missing would quietly reach another lane's services.
 */
function laneBuild(built: Ports, lane: Ports, dir: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(OUT, dir, { recursive: true });
  const found = new Set<number>();
  const scripts = path.join(dir, '_expo', 'static', 'js');
  for (const file of fs.readdirSync(scripts, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.js')) continue;
    const full = path.join(scripts, file);
    const text = fs.readFileSync(full, 'utf8');
    const moved = text.replace(/127\.0\.0\.1:(\d+)(?!\d)/g, (whole, port: string) => {
      const offset = Number(port) - built.base;
      if (!SERVICE_OFFSETS.includes(offset)) return whole;
      found.add(offset);
      return `127.0.0.1:${lane.base + offset}`;
    });
    if (moved !== text) fs.writeFileSync(full, moved);
  }
  if (found.size !== SERVICE_OFFSETS.length) throw new Error(`the build names ${found.size} of the 6 service addresses`);
}

interface Running {
  child: ChildProcess;
  current?: string;
}

async function main() {
  const built = await build();
  if (process.env.E2E_BUILD_ONLY === '1') return;
  const tests = await loadTests();
  const names = tests.map((test) => test.name);
  const twice = names.filter((name, i) => names.indexOf(name) !== i);
  if (twice.length) throw new Error(`two browser tests share a name: ${twice.join(', ')}`);
  const count = Math.max(1, Math.min(names.length, Number(process.env.E2E_LANES) || Math.min(4, Math.floor(os.cpus().length / 3))));
  // A reused build's ports may have been taken since it was made: then every lane gets a copy.
  const lanes: { ports: Ports; dir: string }[] = (await blockFree(built)) ? [{ ports: built, dir: OUT }] : [];
  while (lanes.length < count) {
    const ports = await freeBlock(lanes.map((lane) => lane.ports.base));
    const dir = `${OUT}-lane${lanes.length}`;
    laneBuild(built, ports, dir);
    lanes.push({ ports, dir });
  }
  console.log(`${names.length} browser tests in ${count} lane(s)`);

  const queue = [...names];
  let passed = 0;
  let failed = 0;
  await Promise.all(
    lanes.map(
      ({ ports, dir }) =>
        new Promise<void>((resolve) => {
          const running: Running = {
            child: fork(path.join(__dirname, 'lane.ts'), [], {
              execArgv: ['--import', 'tsx'],
              env: {
                ...process.env,
                ...buildEnv(ports.base),
                // The services answer scripts of the app's own origin only: the one this lane serves.
                WEB_ORIGIN: `http://127.0.0.1:${ports.web}`,
                E2E_OUT: dir,
                E2E_WEB_PORT: String(ports.web),
              },
            }),
          };
          const next = () => {
            running.current = queue.shift();
            const request: LaneRequest = running.current ? { type: 'run', name: running.current } : { type: 'stop' };
            running.child.send(request);
          };
          running.child.on('message', (reply: LaneReply) => {
            if (reply.type === 'done') {
              if (reply.ok) passed++;
              else failed++;
              console.log(reply.lines.join('\n'));
            }
            next();
          });
          running.child.on('exit', (code) => {
            if (running.current) {
              failed++;
              console.log(`  FAIL ${running.current}\n       its lane ended (exit code ${code})`);
            }
            resolve();
          });
        }),
    ),
  );
  // A lane that could not start leaves its tests to the others; with none left, they count as failed.
  failed += queue.length;
  for (const name of queue) console.log(`  FAIL ${name}\n       no lane was left to run it`);
  console.log(`${passed} passed, ${failed} failed`);
  if (process.env.E2E_REPORT) fs.writeFileSync(process.env.E2E_REPORT, JSON.stringify({ passed, failed }));
  process.exit(failed ? 1 : 0);
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  if (process.env.E2E_REPORT) fs.writeFileSync(process.env.E2E_REPORT, JSON.stringify({ passed: 0, failed: 1 }));
  process.exit(1);
});
