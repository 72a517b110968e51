// On phones the cards come with the app.
export * from './pages';
