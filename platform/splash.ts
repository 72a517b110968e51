/**
 * The splash screen. The platform shows it until the first frame; the app only
 * records that it asked for it to go, which tests observe.
 */
let hidden = false;

export async function hideSplash(): Promise<void> {
  hidden = true;
}

export function isSplashHidden(): boolean {
  return hidden;
}
