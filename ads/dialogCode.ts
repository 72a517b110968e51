/* eslint-disable @typescript-eslint/no-require-imports -- the ads' views are read when an ad is first shown */
import type * as AdViews from './pages';

// On phones the ads' views come with the app; their modules are read when an ad is first shown.
export const adViewsCode = (): typeof AdViews => require('./pages');
