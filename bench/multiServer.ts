// The local game server for `bench/multi.ts`, in a process of its own so that its CPU and memory
// are its own. It talks to the bench over IPC: it sends its address once it listens, user tokens
// on request (the game server verifies them like the account service's), and its usage.
import { LOCAL_DEFAULTS } from '../app/config/appConfigFor';
import { issueUserToken } from '../local-services/account/userTokens';
import { startGameService } from '../local-services/game/startGameService';

export type ServerRequest = { kind: 'tokens'; ids: string[] } | { kind: 'usage' } | { kind: 'stop' };

export type ServerReply =
  | { kind: 'listening'; url: string }
  | { kind: 'tokens'; tokens: string[] }
  | { kind: 'usage'; cpuMicros: number; rss: number; heapUsed: number; at: number };

const send = (reply: ServerReply) => process.send?.(reply);

async function main() {
  const game = await startGameService({
    port: 0,
    publicKey: LOCAL_DEFAULTS.gameKey,
    accountPublicKey: LOCAL_DEFAULTS.accountKey,
    usernameOf: (userId) => `player${userId}`,
    log: () => undefined,
  });
  process.on('message', (message: ServerRequest) => {
    if (message.kind === 'tokens') send({ kind: 'tokens', tokens: message.ids.map((id) => issueUserToken(id)) });
    else if (message.kind === 'usage') {
      const cpu = process.cpuUsage();
      const memory = process.memoryUsage();
      send({ kind: 'usage', cpuMicros: cpu.user + cpu.system, rss: memory.rss, heapUsed: memory.heapUsed, at: performance.now() });
    } else if (message.kind === 'stop') void game.close().then(() => process.exit(0));
  });
  process.on('disconnect', () => process.exit(0));
  send({ kind: 'listening', url: game.url });
}

void main();
