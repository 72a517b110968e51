// The local game server for `bench/multi.ts`, in a process of its own so that its CPU and memory
// are its own. It talks to the bench over IPC: it sends its address once it listens, user tokens
// on request (the game server verifies them like the account service's) with the receipts of their
// payments for a room and a seat, booked in coin service books of its own, and its usage.
import { LOCAL_DEFAULTS } from '../app/config/appConfigFor';
import { issueUserToken } from '../local-services/account/userTokens';
import { PURPOSES } from '../local-services/game/paidActions';
import { startGameService } from '../local-services/game/startGameService';
import { coinPayments } from '../local-services/testkit/coinPayments';

export type ServerRequest = { kind: 'tokens'; ids: string[] } | { kind: 'usage' } | { kind: 'stop' };

export type ServerReply =
  | { kind: 'listening'; url: string }
  | { kind: 'tokens'; tokens: string[]; receipts: { create: string; join: string }[] }
  | { kind: 'usage'; cpuMicros: number; rss: number; heapUsed: number; at: number };

const send = (reply: ServerReply) => process.send?.(reply);

async function main() {
  const coin = coinPayments();
  const game = await startGameService({
    payments: coin.bank,
    port: 0,
    publicKey: LOCAL_DEFAULTS.gameKey,
    accountPublicKey: LOCAL_DEFAULTS.accountKey,
    usernameOf: (userId) => `player${userId}`,
    log: () => undefined,
  });
  process.on('message', (message: ServerRequest) => {
    if (message.kind === 'tokens') {
      const receipts = message.ids.map((id) => ({
        create: coin.pay(id, { amount: game.settings.multiCreateRequirement, purpose: PURPOSES.ROOM_CREATE }),
        join: coin.pay(id, { amount: game.settings.multiJoinRequirement, purpose: PURPOSES.ROOM_JOIN }),
      }));
      send({ kind: 'tokens', tokens: message.ids.map((id) => issueUserToken(id)), receipts });
    }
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
