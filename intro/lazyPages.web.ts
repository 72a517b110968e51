import { lazyComponent } from '../platform/lazyComponent';

// In the browser the slides come with the intro screen.
const load = () => import('./pages');

export const IntroScreen = lazyComponent(load, 'IntroScreen');
export const IntroSlider = lazyComponent(load, 'IntroSlider');

/** Starts fetching the slides' code while the slides themselves are asked for. */
export function preloadPages(): void {
  load().catch(() => undefined);
}
