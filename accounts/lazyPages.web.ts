import { lazyComponent } from '../platform/lazyComponent';

// In the browser the pages come with the first screen that draws one.
const load = () => import('./pages');

export const AccountPages = lazyComponent(load, 'AccountPages');
export const ZUBackButton = lazyComponent(load, 'ZUBackButton');
