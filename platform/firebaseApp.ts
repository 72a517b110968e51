/**
 * Stands in for the Firebase app and its authentication handle: one app per
 * process, initialised at load with the project id; an existing one stays.
 */
export interface FirebaseApp {
  name: string;
  options: { projectId: string };
}

const apps: FirebaseApp[] = [];

export function getApps(): readonly FirebaseApp[] {
  return apps;
}

export function initializeApp(options: { projectId: string }): FirebaseApp {
  const app = { name: '[DEFAULT]', options };
  apps.push(app);
  return app;
}

export function getApp(): FirebaseApp | undefined {
  return apps[0];
}
