import { apiRequest, userStore, USER, whenConfigured } from '../../game_services/startup';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * At once when the game package holds a user, else at the first change of its
 * user, whoever it is: that is when the account package has read its stored user.
 */
function firstUserEvent(): Promise<void> {
  if (userStore.getUser()) return Promise.resolve();
  return new Promise((resolve) => {
    const onUser = () => {
      userStore.removeListener(USER, onUser);
      resolve();
    };
    userStore.addListener(USER, onUser);
  });
}

/** One request for the server's app settings; null when it fails. */
export async function requestConfiguration(): Promise<Record<string, unknown> | null> {
  const data = await apiRequest('/setting/list', 'setting.list', {});
  return isRecord(data) ? data : null;
}

/**
 * The server's app settings once the user is known and the game package has its
 * server address (the account package's first user event can come before the
 * game package is configured); null when the request fails.
 */
export async function fetchConfiguration(): Promise<Record<string, unknown> | null> {
  await firstUserEvent();
  await whenConfigured();
  return requestConfiguration();
}

/** The game server's app settings, an empty record on failure. */
export async function getConfiguration(): Promise<Record<string, unknown>> {
  return (await fetchConfiguration()) ?? {};
}
