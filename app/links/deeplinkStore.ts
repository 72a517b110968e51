import { setScope, type Listener } from '../state';

/** The key of the latest deep-link target. */
export const URL = 'DeepLink';

const scope = setScope('deeplink', { [URL]: '' });

/** The latest target of an incoming link; an open web view screen follows it. */
export const deeplinkStore = {
  URL,
  scope,
  addListener: <T>(key: string, listener: Listener<T>) => scope.addListener(key, listener),
  removeListener: <T>(key: string, listener: Listener<T>) => scope.removeListener(key, listener),
  get: (): string => scope.get<string>(URL),
  write: (address: string) => scope.set(URL, address),
};
