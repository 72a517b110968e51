// What start-up needs of the package, without its screens.
import { userStore } from './stores/userStore';

export { config, setLang, setSound, setVibration, whenConfigured } from './config';
export { request as apiRequest } from './api/request';
export { settingsStore } from './stores/settingsStore';
export { USER, userStore } from './stores/userStore';

export const setUser = userStore.setUser;
