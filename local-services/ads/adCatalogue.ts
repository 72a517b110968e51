/** The kinds of ad the service hands out; a request without a type asks for a transition ad. */
export type AdType = 'Transition' | 'Banner' | 'Reward';

/**
 * One entry serves both the phone and the reward check: the duration is sent with the ad and also
 * copied into its session. The fragment is a function because the service's address is known only
 * once it listens.
 */
export interface CatalogueAd {
  id: string;
  type: AdType;
  width: number;
  height: number;
  /** Seconds. */
  duration: number;
  /** The HTML fragment, given the service's own address for its links. */
  code(serviceUrl: string): string;
}

// Inline styles and the service's own address only: nothing in an ad reaches outside the machine.
const box = (background: string, color: string, body: string) =>
  `<div style="box-sizing:border-box;width:100%;height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;` +
  `background:${background};color:${color};font-family:sans-serif;text-align:center;">${body}</div>`;

/**
 * The id is encoded for the query string, but the text goes into the markup as written and must be
 * valid HTML. The inherited colour keeps the link readable on each box.
 */
const link = (serviceUrl: string, id: string, text: string) =>
  `<a href="${serviceUrl}/ads/landing?ad=${encodeURIComponent(id)}" style="color:inherit;font-weight:bold;">${text}</a>`;

/**
 * Order matters within a type: the service filters by type and takes entry n % count for a
 * device's n-th turn. With two banners, turns 0, 1 and 2 give squares, clans, squares.
 */
export const CATALOGUE: readonly CatalogueAd[] = [
  {
    id: 'banner-squares',
    type: 'Banner',
    width: 320,
    height: 50,
    duration: 30,
    // The id passed to the link repeats the entry's own id, so the two have to be changed
    // together.
    code: (url) => box('#2c3e50', '#ecf0f1', `<span style="font-size:14px;">Capture more squares — ${link(url, 'banner-squares', 'see how')}</span>`),
  },
  {
    id: 'banner-clans',
    type: 'Banner',
    width: 320,
    height: 50,
    duration: 30,
    code: (url) => box('#e74c3c', '#fff', `<span style="font-size:14px;">Join a clan today — ${link(url, 'banner-clans', 'read more')}</span>`),
  },
  {
    id: 'transition-levels',
    type: 'Transition',
    width: 300,
    height: 250,
    duration: 5,
    code: (url) =>
      box(
        '#3498db',
        '#fff',
        `<div style="font-size:22px;font-weight:bold;">125 levels</div>` +
          `<div style="font-size:14px;margin:8px 0;">From the 5 × 5 board to the 10 × 10 board.</div>${link(url, 'transition-levels', 'Learn more')}`,
      ),
  },
  {
    id: 'reward-energy',
    type: 'Reward',
    width: 300,
    height: 250,
    duration: 15,
    // With 15 seconds and the service's tolerance of 1 second, the view counts as watched after 14
    // seconds.
    code: (url) =>
      box(
        '#f5cd79',
        '#2c3e50',
        `<div style="font-size:22px;font-weight:bold;">Energy for your gold</div>` +
          `<div style="font-size:14px;margin:8px 0;">Watch to the end and earn one energy.</div>${link(url, 'reward-energy', 'How zbc is made')}`,
      ),
  },
  {
    id: 'reward-multiplayer',
    type: 'Reward',
    width: 300,
    height: 250,
    duration: 15,
    // Takes no address because this ad has no link.
    code: () =>
      box(
        '#e15f41',
        '#fff',
        `<div style="font-size:22px;font-weight:bold;">Play with friends</div>` +
          `<div style="font-size:14px;margin:8px 0;">Rooms for two to eight players.</div>`,
      ),
  },
];
