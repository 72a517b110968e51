import type { ConnectivityReport } from './connectivity';

export type { ConnectivityReport } from './connectivity';

/** The browser's online state: the current one at once, then every online and offline event. */
export function addConnectivityListener(listener: (report: ConnectivityReport) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const report = () => listener({ isConnected: navigator.onLine });
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
