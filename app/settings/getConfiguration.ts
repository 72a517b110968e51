import { apiRequest, userStore, USER } from '../../game_services';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const fetchSettings = async (): Promise<Record<string, unknown>> => {
  const data = await apiRequest('/setting/list', 'setting.list', {});
  return isRecord(data) ? data : {};
};

/**
 * The game server's app settings (an empty record on failure). Sent at once
 * when the game package holds a user, else at the first change of its user,
 * whoever it is: that is when the account package has read its stored user.
 */
export function getConfiguration(): Promise<Record<string, unknown>> {
  if (userStore.getUser()) return fetchSettings();
  return new Promise((resolve) => {
    const onUser = () => {
      userStore.removeListener(USER, onUser);
      resolve(fetchSettings());
    };
    userStore.addListener(USER, onUser);
  });
}
