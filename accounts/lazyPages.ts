// On phones the pages come with the app.
export * from './pages';
