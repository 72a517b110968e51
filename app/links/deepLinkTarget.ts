/**
 * Turning an incoming link into the address the in-app web view opens. Pure:
 * the same rules run on phones, in the browser and in tests.
 */

/** Links of the app's own hosts may wrap one another; deeper nesting than this opens nothing. */
export const MAX_UNWRAP_DEPTH = 8;

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * The first value of each query parameter of an address, or null when the text
 * is not an address with a scheme. Values keep every "=" after the first.
 */
export function queryOf(address: string): Map<string, string> | null {
  if (!SCHEME.test(address.trim())) return null;
  const params = new Map<string, string>();
  const start = address.indexOf('?');
  if (start < 0) return params;
  const end = address.indexOf('#', start);
  const query = address.slice(start + 1, end < 0 ? undefined : end);
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const name = decode(at < 0 ? pair : pair.slice(0, at));
    if (!params.has(name)) params.set(name, at < 0 ? '' : decode(pair.slice(at + 1)));
  }
  return params;
}

/**
 * The target an address carries in its "link" parameter (or, when that is
 * missing or empty, its "url" parameter), unwrapped again while it holds one of
 * the app's link hosts. Null when there is none.
 */
export function unwrapLink(address: string, hosts: readonly string[], depth = 0): string | null {
  if (depth >= MAX_UNWRAP_DEPTH) return null;
  const params = queryOf(address);
  if (!params) return null;
  const value = params.get('link') || params.get('url') || '';
  if (!value) return null;
  if (hosts.some((host) => host && value.includes(host))) return unwrapLink(value, hosts, depth + 1);
  return value;
}

/** Mends the usual damage of shared links; each rule replaces the first occurrence only. */
export function normaliseTarget(target: string): string {
  let text = target.replace('http//', 'http://').replace('https//', 'https://');
  text = text.includes('http') ? text.replace('vardeno://', '') : text.replace('vardeno://', 'http://');
  return text.replace('%2F', '/');
}

export const isWebAddress = (url: string): boolean => /^https?:\/\/[^\s/?#\\]/i.test(url);

/**
 * The web address an incoming link opens, or null. Only http(s) targets open:
 * a link must not make the app run a script, read a file or start another app.
 */
export function deepLinkTarget(link: string, hosts: readonly string[]): string | null {
  const target = unwrapLink(link, hosts);
  if (!target) return null;
  const address = normaliseTarget(target);
  return isWebAddress(address) ? address : null;
}
