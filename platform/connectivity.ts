/** A connectivity report: `isConnected` is null while the phone does not know. */
export interface ConnectivityReport {
  isConnected: boolean | null;
}

type NetInfoModule = typeof import('@react-native-community/netinfo');

function netInfo(): NetInfoModule['default'] | null {
  try {
    // Loaded at first use: the module throws at load where its native part is missing.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('@react-native-community/netinfo') as NetInfoModule;
    // Only the link state is read; no probe requests to outside addresses.
    module.default.configure({ reachabilityShouldRun: () => false });
    return module.default;
  } catch {
    return null;
  }
}

/** Calls the listener with the current state and then with every change; gives the unsubscribe. */
export function addConnectivityListener(listener: (report: ConnectivityReport) => void): () => void {
  const info = netInfo();
  if (!info) return () => undefined;
  return info.addEventListener((state) => listener({ isConnected: state.isConnected }));
}
