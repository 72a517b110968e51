export { AppConfig } from './AppConfig';
export { appConfigFor, appTypes, readConfigEnv, LOCAL_DEFAULTS } from './appConfigFor';
export type { AppConfigRecord, AppType, ConfigEnv, ServiceSection } from './appConfigFor';
