import { opts } from '../opts';
import { userStore } from '../stores/userStore';
import { createSocketRegistry } from './socketRegistry';

/** The room list's and waiting room's socket client, configured by the package's options. */
export const socketClient = createSocketRegistry({
  url: () => opts.socketApp?.url ?? '',
  tokenType: () => opts.socketApp?.tokenType ?? '',
  publicKey: () => opts.integrationApp?.publicKey ?? '',
  user: () => userStore.getUser(),
  userToken: () => userStore.getToken(),
});
