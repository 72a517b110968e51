/**
 * The browser's web view is an iframe without the app's origin. Its HTML gets a
 * small script ahead of the page's own that gives the page the phone's
 * `window.ReactNativeWebView.postMessage` and turns link clicks and new windows
 * into navigation reports; the app takes only what comes from that frame.
 */
export type FrameMessage = { kind: 'message'; data: string } | { kind: 'navigation'; url: string };

const BRIDGE = `<script>(function(){
var post=function(m){parent.postMessage(m,'*');};
window.ReactNativeWebView={postMessage:function(d){post({webview:'message',data:String(d)});}};
document.addEventListener('click',function(e){
var a=e.target;while(a&&!(a.tagName==='A'&&a.href))a=a.parentNode;
if(!a)return;e.preventDefault();post({webview:'navigation',url:String(a.href)});
},true);
window.open=function(u){if(u)post({webview:'navigation',url:String(u)});return null;};
})();</script>`;

/** The HTML with the bridge as the first script of its head. */
export function withBridge(html: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + BRIDGE + html.slice(head.index + head[0].length);
  const root = /<html(\s[^>]*)?>/i.exec(html);
  if (root) return html.slice(0, root.index + root[0].length) + '<head>' + BRIDGE + '</head>' + html.slice(root.index + root[0].length);
  return BRIDGE + html;
}

/** What a window message means for the view whose frame is `frame`; null for anything not from it. */
export function readFrameMessage(event: { source: unknown; data: unknown }, frame: unknown): FrameMessage | null {
  if (!frame || event.source !== frame) return null;
  const data = event.data as { webview?: unknown; data?: unknown; url?: unknown } | null;
  if (!data || typeof data !== 'object') return null;
  if (data.webview === 'message' && typeof data.data === 'string') return { kind: 'message', data: data.data };
  if (data.webview === 'navigation' && typeof data.url === 'string') return { kind: 'navigation', url: data.url };
  return null;
}

/**
 * The frame's sandbox: scripts only for HTML of the app's making (its origin stays
 * opaque); an address of another site also keeps its own origin, forms and popups.
 */
export function sandboxFor(source: { html: string } | { uri: string }, appOrigin: string): string {
  if ('html' in source) return 'allow-scripts';
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  let origin = '';
  try {
    origin = new URL(source.uri).origin;
  } catch {
    origin = '';
  }
  // The app's own origin with scripts could lift the sandbox from inside.
  if (origin && origin !== 'null' && origin !== appOrigin) flags.push('allow-same-origin');
  return flags.join(' ');
}
