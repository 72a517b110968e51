/** The message the page posts for every click in it; nothing else it posts is taken. */
export const CLICKED = 'clicked';

const px = (n: number) => `${Number.isFinite(n) && n > 0 ? Math.round(n * 100) / 100 : 0}px`;

/** The document an ad is shown in: its HTML as the body, sized to the frame, reporting clicks. */
export function adPage(code: string, width: number, height: number): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no">' +
    `<style>body{padding:0;margin:0;width:${px(width)};height:${px(height)};}</style>` +
    '<script>document.addEventListener("click",function(){' +
    `window.ReactNativeWebView&&window.ReactNativeWebView.postMessage("${CLICKED}");},true);</script>` +
    `</head><body>${code}</body></html>`
  );
}
