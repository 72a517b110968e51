/**
 * Whether this build carries the hooks the browser tests drive it through
 * (`window.__push`, `window.__sounds`). A build-time setting, on only in the
 * builds the browser tests make: an app a person uses has no such handles.
 */
export function testHooksEnabled(): boolean {
  return process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined';
}
