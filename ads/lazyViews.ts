import { lazyDialog } from '../platform/lazyDialog';

import { adViewsCode } from './dialogCode';

// Each view's code is fetched when it is about to show an ad: the transition on its refresh, the others when drawn.
// A fetch that fails shows nothing; the next refresh, or drawing, fetches again.
export const ZibTransition = lazyDialog(adViewsCode, 'ZibTransition', { opens: ['refresh'] });
export const ZibBanner = lazyDialog(adViewsCode, 'ZibBanner', { fetchOnDraw: true });
export const Banner = lazyDialog(adViewsCode, 'Banner', { fetchOnDraw: true });
export const AdNetworkHost = lazyDialog(adViewsCode, 'AdNetworkHost', { fetchOnDraw: true });
