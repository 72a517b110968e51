/** The build-time settings that put the six local services at base + 1 .. base + 6 on loopback. */
export function serviceEnv(base: number): Record<string, string> {
  return {
    EXPO_PUBLIC_GAME_URL: `http://127.0.0.1:${base + 1}`,
    EXPO_PUBLIC_ACCOUNT_URL: `http://127.0.0.1:${base + 2}`,
    EXPO_PUBLIC_COIN_URL: `http://127.0.0.1:${base + 3}`,
    EXPO_PUBLIC_ADS_URL: `http://127.0.0.1:${base + 4}`,
    EXPO_PUBLIC_NOTIFICATION_URL: `http://127.0.0.1:${base + 5}/`,
    EXPO_PUBLIC_ABOUT_URL: `http://127.0.0.1:${base + 6}`,
  };
}
