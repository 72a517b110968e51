/*
 * Checks the gate between an ad page and the links it wants opened. LinkGate pairs a click with a
 * link by their times, passed in by the caller, and whichever comes second returns the url to
 * open, or null.
 */
import { CLICK_WINDOW_MS, LinkGate } from '../linkGate';

describe('links an ad page opens', () => {
  // [link, clicked, opens]
  const table: [string, boolean, boolean][] = [
    ['http://127.0.0.1:7304/ads/landing', true, true],
    ['https://example.com/offer?x=1#top', true, true],
    ['HTTPS://EXAMPLE.COM', true, true],
    ['javascript:alert(document.cookie)', true, false],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', true, false],
    ['file:///data/data/app/shared_prefs/keys.xml', true, false],
    ['data:text/html,<script>alert(1)</script>', true, false],
    ['about:blank', true, false],
    ['tel:+900000000', true, false],
    ['https:example.com', true, false],
    ['https://', true, false],
    [' https://example.com', true, false],
    ['https://example.com/a b', true, false],
    ['http://127.0.0.1:7304/ads/landing', false, false],
    ['https://example.com', false, false],
  ];

  it.each(table)('%s, clicked %s: opens %s', (url, clicked, opens) => {
    // A new gate for each row, so no click or link carries over.
    const gate = new LinkGate();
    const now = 10_000;
    if (clicked) expect(gate.click(now)).toBeNull();
    // The link comes 10 ms after the click, within the window, and is returned exactly as given,
    // capitals included.
    expect(gate.link(url, now + 10)).toBe(opens ? url : null);
  });

  it('takes the click and the link in either order, but one click opens one link and a late one opens none', () => {
    const gate = new LinkGate();
    const url = 'https://example.com';
    expect(gate.link(url, 0)).toBeNull();
    // The window includes its last millisecond: a link at 0 still opens with a click at
    // CLICK_WINDOW_MS. That uses up the click, so the link 1 ms later gets null.
    expect(gate.click(CLICK_WINDOW_MS)).toBe(url);
    expect(gate.link(url, CLICK_WINDOW_MS + 1)).toBeNull();

    expect(gate.click(5000)).toBeNull();
    // One millisecond past the window, so the click at 5000 no longer counts.
    expect(gate.link(url, 5000 + CLICK_WINDOW_MS + 1)).toBeNull();
    expect(gate.click(20_000)).toBeNull();

    // A link of a refused kind is not kept waiting, so the click 1 ms later finds nothing to open.
    expect(gate.link('intent://x', 30_000)).toBeNull();
    expect(gate.click(30_001)).toBeNull();
  });
});
