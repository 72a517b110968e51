// In the browser the ads' views are a chunk of their own, fetched when an ad is first shown.
export const adViewsCode = () => import('./pages');
