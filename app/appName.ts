/**
 * Holds the app's name and display name, here the same text.
 */
export const appName = { name: 'Vardeno', displayName: 'Vardeno' };
