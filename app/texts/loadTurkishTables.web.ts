// In the browser they are a file of their own, fetched when Turkish is first needed.
export const loadTurkishTables = () => import('./turkishTables');
