/** @jest-environment node */
import { deepLinkTarget, MAX_UNWRAP_DEPTH, normaliseTarget, unwrapLink } from '../deepLinkTarget';

const HOSTS = ['vardeno.local', 'vrdn.local'];
const wrap = (host: string, inner: string, param = 'link') => `https://${host}/go?${param}=${encodeURIComponent(inner)}`;

describe('incoming link to web view address', () => {
  it.each([
    ['no parameter at all', 'https://vardeno.local/page', null],
    ['a bare link in the app scheme', 'vardeno://', null],
    ['not an address', 'just some text?link=https://a.test/', null],
    ['"link" wins over "url"', 'vardeno://open?link=https://a.test/one&url=https://b.test/two', 'https://a.test/one'],
    ['an empty "link" falls back to "url"', 'vardeno://open?link=&url=https://b.test/two', 'https://b.test/two'],
    ['a value keeps its own "="', 'vardeno://open?url=https%3A%2F%2Fa.test%2Fp%3Fx%3D1', 'https://a.test/p?x=1'],
    ['the short link carrying the web link carrying the page', wrap('vrdn.local', wrap('vardeno.local', 'https://a.test/page')), 'https://a.test/page'],
    ['an app host without its own parameter opens nothing', wrap('vrdn.local', 'https://vardeno.local/about'), null],
    ['"https//" gets its colon back', 'vardeno://open?link=https//a.test/x', 'https://a.test/x'],
    ['"http//" gets its colon back', 'vardeno://open?link=http//a.test/x', 'http://a.test/x'],
    ['the app scheme without "http" becomes http', 'vardeno://open?link=vardeno://a.test/x', 'http://a.test/x'],
    ['the app scheme is dropped before an https address', 'vardeno://open?link=vardeno://https://a.test/x', 'https://a.test/x'],
    ['only the first "%2F" is mended', 'vardeno://open?link=https://a.test%252Fb%252Fc', 'https://a.test/b%2Fc'],
  ])('%s', (_case, link, target) => {
    expect(deepLinkTarget(link, HOSTS)).toBe(target);
  });

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a script that mentions http', "javascript:alert('http://a.test')"],
    ['a file', 'file:///etc/passwd'],
    ['an inline document', 'data:text/html,<script>alert(1)</script>'],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a scheme-relative address', '//a.test/x'],
  ])('opens only web addresses: not %s', (_case, inner) => {
    expect(deepLinkTarget(`vardeno://open?link=${encodeURIComponent(inner)}`, HOSTS)).toBeNull();
  });

  it('stops unwrapping after a bounded depth', () => {
    let link = 'https://a.test/end';
    for (let i = 0; i < MAX_UNWRAP_DEPTH; i++) link = wrap('vardeno.local', link);
    expect(unwrapLink(link, HOSTS)).toBe('https://a.test/end');
    expect(unwrapLink(wrap('vardeno.local', link), HOSTS)).toBeNull();
  });

  it('mends each fault once, in order', () => {
    expect(normaliseTarget('https//a.test/?next=https//b.test')).toBe('https://a.test/?next=https//b.test');
    expect(normaliseTarget('vardeno://a.test/x?to=vardeno://b')).toBe('http://a.test/x?to=vardeno://b');
  });
});
