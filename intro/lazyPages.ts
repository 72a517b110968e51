// On phones they come with the app.
export * from './pages';
