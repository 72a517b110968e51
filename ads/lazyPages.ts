// On phones the container comes with the app.
export * from './pages';
