// What start-up needs of the package, without its screens.
import { userStore } from './stores/userStore';

export { config, setLang, setSound, setVibration } from './config';
export { settingsStore } from './stores/settingsStore';

export const setUser = userStore.setUser;
