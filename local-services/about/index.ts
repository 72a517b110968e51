export { ABOUT_TABLE, startAboutService, type AboutServiceOptions, type RunningAboutService } from './startAboutService';
export { defaultAboutContent, PICTURES, type AboutAppItem, type AboutCategory, type ByLanguage, type StoreLinks } from './aboutContent';
