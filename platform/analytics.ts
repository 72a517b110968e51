/**
 * Analytics stands in for the phone's analytics service: screen views and
 * events are recorded in memory (and, in the browser, on `window` so browser
 * tests can read them); nothing leaves the device.
 */
export type AnalyticsEntry =
  | { kind: 'screen_view'; screen_name: string; screen_class: string }
  | { kind: 'event'; name: string; params: Record<string, unknown> };

const entries: AnalyticsEntry[] = [];

function record(entry: AnalyticsEntry) {
  entries.push(entry);
  const target = globalThis as { __analytics?: AnalyticsEntry[] };
  if (typeof window !== 'undefined') target.__analytics = entries;
}

export interface Analytics {
  logScreenView(view: { screen_name: string; screen_class?: string }): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
}

const instance: Analytics = {
  logScreenView: async ({ screen_name, screen_class }) =>
    record({ kind: 'screen_view', screen_name, screen_class: screen_class ?? screen_name }),
  logEvent: async (name, params = {}) => record({ kind: 'event', name, params }),
};

export function analytics(): Analytics {
  return instance;
}

export function getAnalyticsLog(): readonly AnalyticsEntry[] {
  return entries;
}

export function clearAnalyticsLog(): void {
  entries.length = 0;
}
