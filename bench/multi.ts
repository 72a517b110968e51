// Multiplayer load and faults against the local game server's socket: rooms filled to the most
// players a room takes, every seat moving as fast as the server accepts, a random tenth of the
// sockets dropped mid-game and reopened; prints move-to-broadcast latency, moves per second, the
// server's CPU and memory, and how many clients ended on the server's board.
// Run with `npm run bench:multi` (BENCH_ROOMS, BENCH_PROCESSES, BENCH_ZONE change the load; BENCH_PROFILE=DIR profiles the server).
import { fork, type ChildProcess } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { PlayersReply, PlayersRequest, Seat } from './multiPlayers';
import type { ServerReply, ServerRequest } from './multiServer';

/** Most rooms the bench plays at once, and the most players the game server lets a room have. */
const MOST_ROOMS = 125;
const MOST_PLAYERS = 8;
/** The shortest move time a room can have: a stalled seat is played for soonest. */
const MOVE_TIME = 5;
const DROP_SHARE = 0.1;
const RECONNECT_MS: [number, number] = [100, 1000];
const PLAY_LIMIT_MS = 180_000;

const rooms = Math.min(MOST_ROOMS, Number(process.env.BENCH_ROOMS ?? MOST_ROOMS));
const zone = Number(process.env.BENCH_ZONE ?? 10);
/**
 * Player processes: a process's own event loop adds to the latency it measures, so the players are spread over
 * as many as eight (125 sockets each at 125 rooms), leaving a core to the server.
 */
const MOST_PROCESSES = 8;
const processes = Number(process.env.BENCH_PROCESSES ?? Math.max(1, Math.min(rooms, MOST_PROCESSES, os.cpus().length - 1)));

function start(file: string, extraArgs: string[] = []): ChildProcess {
  return fork(path.join(__dirname, file), [], { execArgv: ['--import', 'tsx', ...extraArgs], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
}

/** The next message of a child that matches. */
function next<T extends { kind: string }>(child: ChildProcess, kind: T['kind']): Promise<T> {
  return new Promise((resolve, reject) => {
    const onMessage = (message: T) => {
      if (message.kind !== kind) return;
      child.off('message', onMessage);
      child.off('exit', onExit);
      resolve(message);
    };
    const onExit = (code: number | null) => reject(new Error(`${kind}: the child process ended (${code})`));
    child.on('message', onMessage);
    child.once('exit', onExit);
  });
}

const tell = (child: ChildProcess, message: PlayersRequest | ServerRequest) => child.send(message);

function quantile(sorted: number[], q: number): number {
  return sorted.length ? (sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] as number) : NaN;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

async function main() {
  // BENCH_PROFILE names a folder for a CPU profile of the server.
  const profile = process.env.BENCH_PROFILE;
  const server = start('multiServer.ts', profile ? ['--cpu-prof', `--cpu-prof-dir=${profile}`] : []);
  const { url } = await next<Extract<ServerReply, { kind: 'listening' }>>(server, 'listening');

  // Seats by room; the ids are fresh, so a second run meets no rooms of the first.
  const run = Date.now().toString(36);
  const ids = Array.from({ length: rooms * MOST_PLAYERS }, (_, i) => `${run}-${i + 1}`);
  tell(server, { kind: 'tokens', ids });
  const { tokens, receipts } = await next<Extract<ServerReply, { kind: 'tokens' }>>(server, 'tokens');
  const seats: Seat[][] = Array.from({ length: rooms }, (_, r) =>
    Array.from({ length: MOST_PLAYERS }, (_, s) => ({ id: ids[r * MOST_PLAYERS + s]!, token: tokens[r * MOST_PLAYERS + s]!, receipts: receipts[r * MOST_PLAYERS + s]! })),
  );

  const players = Array.from({ length: processes }, () => start('multiPlayers.ts'));
  const progress = new Map<ChildProcess, { moves: number; finishedRooms: number }>();
  for (const child of players) {
    child.on('message', (message: PlayersReply) => {
      if (message.kind === 'progress') progress.set(child, message);
    });
  }
  const shares = players.map((_, p) => seats.filter((_, r) => r % processes === p));
  players.forEach((child, p) => tell(child, { kind: 'setup', url, rooms: shares[p]!, zone, moveTime: MOVE_TIME }));
  const ready = await Promise.all(players.map((child) => next<Extract<PlayersReply, { kind: 'ready' }>>(child, 'ready')));
  const playing = ready.reduce((sum, r) => sum + r.rooms, 0);
  const refused = ready.reduce((sum, r) => sum + r.refused, 0);
  const borders = 2 * zone * (zone + 1);
  console.log(`${playing} rooms of ${MOST_PLAYERS} players on ${zone}x${zone} (${playing * MOST_PLAYERS} sockets, ${processes} player processes${refused ? `, ${refused} rooms refused` : ''})`);

  const usage = async () => {
    tell(server, { kind: 'usage' });
    return next<Extract<ServerReply, { kind: 'usage' }>>(server, 'usage');
  };
  let peakRss = 0;
  const before = await usage();
  const started = performance.now();
  for (const child of players) tell(child, { kind: 'play' });

  let dropped = 0;
  let dropAt = 0;
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    const now = await usage();
    peakRss = Math.max(peakRss, now.rss);
    const moves = [...progress.values()].reduce((sum, p) => sum + p.moves, 0);
    const finished = [...progress.values()].reduce((sum, p) => sum + p.finishedRooms, 0);
    if (!dropAt && moves >= (playing * borders) / 2) {
      dropAt = moves;
      for (const child of players) tell(child, { kind: 'drop', share: DROP_SHARE, reconnectMs: RECONNECT_MS });
      dropped = (await Promise.all(players.map((child) => next<Extract<PlayersReply, { kind: 'dropped' }>>(child, 'dropped')))).reduce((s, d) => s + d.count, 0);
    }
    if (finished >= playing || performance.now() - started > PLAY_LIMIT_MS) break;
  }
  const elapsed = (performance.now() - started) / 1000;
  const after = await usage();

  for (const child of players) tell(child, { kind: 'check' });
  const checked = await Promise.all(players.map((child) => next<Extract<PlayersReply, { kind: 'checked' }>>(child, 'checked')));
  tell(server, { kind: 'stop' });
  for (const child of players) child.kill();

  const latencies = checked.flatMap((c) => c.latencies).sort((a, b) => a - b);
  const fromStored = checked.flatMap((c) => c.fromStored).sort((a, b) => a - b);
  const moves = checked.reduce((s, c) => s + c.moves, 0);
  const clients = checked.reduce((s, c) => s + c.clients, 0);
  const converged = checked.reduce((s, c) => s + c.converged, 0);
  const failedPaints = checked.reduce((s, c) => s + c.failedPaints, 0);
  const cpu = (after.cpuMicros - before.cpuMicros) / 1000 / (after.at - before.at);
  const f = (v: number) => v.toFixed(2);

  const spread = (values: number[]) => `p50 ${f(quantile(values, 0.5))} ms, p99 ${f(quantile(values, 0.99))} ms, max ${f(values[values.length - 1] ?? NaN)} ms`;
  console.log(`move-to-broadcast latency (paint sent to event received) over ${latencies.length} deliveries: ${spread(latencies)}`);
  console.log(`  of which after the server stored the move (whole ms): ${spread(fromStored)}`);
  console.log(`${moves} moves stored in ${elapsed.toFixed(1)} s: ${(moves / elapsed).toFixed(0)} moves/s (${failedPaints} paints refused)`);
  console.log(`server: CPU ${(cpu * 100).toFixed(0)} % of one core while playing; memory ${mb(after.rss)} resident (peak ${mb(peakRss)}), ${mb(after.heapUsed)} heap`);
  console.log(`dropped ${dropped} sockets at ${dropAt} moves and reopened them; ${converged} of ${clients} clients ended on the server's board`);
  process.exit(converged === clients ? 0 : 1);
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});
