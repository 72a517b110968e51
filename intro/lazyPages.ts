// On phones they come with the app.
export * from './pages';

/** Nothing to fetch ahead on phones. */
export function preloadPages(): void {}
