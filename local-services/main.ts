/**
 * Starts every local stand-in service on the port of its configured address,
 * with the keys of the same configuration the app is built with.
 */
import { appConfigFor, readConfigEnv } from '../app/config/appConfigFor';
import { startAboutService } from './about/startAboutService';
import { startAccountService } from './account/startAccountService';
import { startAdsService } from './ads/startAdsService';
import { startCoinService } from './coin/startCoinService';
import { laterPayments } from './game/paidActions';
import { startGameService } from './game/startGameService';
import { startNotificationService } from './notification/startNotificationService';

export interface RunningService {
  name: string;
  url: string;
  close(): Promise<void>;
}

export interface StartOptions {
  log?: (line: string) => void;
}

export const portOf = (url: string) => Number(new URL(url).port);

export async function startAll(options: StartOptions = {}): Promise<RunningService[]> {
  const config = appConfigFor('web', readConfigEnv());
  const log = options.log ?? ((line: string) => console.log(line));
  const account = await startAccountService({
    port: portOf(config.rurirad.serverUrl),
    publicKey: config.rurirad.publicKey,
    clientId: config.rurirad.webClientId ?? undefined,
    log,
  });
  // The coin service starts after the game server, whose gift keys it honours; the game server reaches its books through this.
  const payments = laterPayments();
  const game = await startGameService({
    port: portOf(config.integrationApp.url),
    publicKey: config.integrationApp.publicKey,
    accountPublicKey: config.rurirad.publicKey,
    usernameOf: account.usernameOf,
    socketTokenType: config.socketApp.tokenType,
    payments,
    log,
  });
  const coin = await startCoinService({
    port: portOf(config.zibcoin.serverUrl),
    publicKey: config.zibcoin.publicKey,
    accountPublicKey: config.rurirad.publicKey,
    applicationId: config.zibcoin.applicationId,
    grants: game.gifts,
    users: account,
    log,
  });
  payments.bind(coin.bank);
  const ads = await startAdsService({
    port: portOf(config.zibads.serverUrl),
    publicKey: config.zibads.publicKey,
    applicationId: config.zibads.applicationId,
    log,
  });
  const about = await startAboutService({
    port: portOf(config.zibabout.serverUrl),
    publicKey: config.zibabout.publicKey,
    applicationId: config.zibabout.applicationId,
    log,
  });
  const notification = await startNotificationService({
    port: portOf(config.zadedaziv.serverUrl),
    publicKey: config.zadedaziv.publicKey,
    log,
  });
  return [account, game, coin, ads, about, notification];
}

if (require.main === module) {
  startAll().then(
    (services) => {
      for (const s of services) console.log(`${s.name} service: ${s.url}`);
    },
    (error: Error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
