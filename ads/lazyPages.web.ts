import { lazyComponent } from '../platform/lazyComponent';

// In the browser the container comes with the first screen that draws it, in the chunk of the ads' views.
const load = () => import('./pages');

export const ZibadsRewardContainer = lazyComponent(load, 'ZibadsRewardContainer');
