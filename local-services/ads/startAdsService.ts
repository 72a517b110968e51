import { randomBytes } from 'node:crypto';

import { close, createService, listen, Refusal, type Route } from '../createService';

import { CATALOGUE, type AdType, type CatalogueAd } from './adCatalogue';

export const REWARD_DAILY_LIMIT = 10;
export const SESSION_LIFETIME_MS = 60 * 60 * 1000;
/** Network and clock slack between the phone's countdown and the view the service recorded. */
export const WATCH_TOLERANCE_MS = 1000;
const MAX_DEVICE_ID = 200;

export interface AdsServiceOptions {
  /** 0 picks a free port. */
  port: number;
  /** Expected in the `public` header, and the key of every request token. */
  publicKey: string;
  /** The app's id at the service; a request with another one is refused. */
  applicationId: string;
  /** Reward views one device may have recorded per UTC day; beyond it the service has no reward ad for it. */
  rewardDailyLimit?: number;
  sessionLifetimeMs?: number;
  catalogue?: readonly CatalogueAd[];
  now?: () => number;
  log?: (line: string) => void;
}

/** One ad handed out: what the view and click reports and the reward check refer to. */
export interface AdSession {
  sessionKey: string;
  deviceId: string;
  adId: string;
  type: AdType;
  duration: number;
  createdAt: number;
  viewedAt: number | null;
  clicked: boolean;
  /** A reward view that has already been turned into a reward. */
  consumed: boolean;
}

export interface AdsService {
  name: 'ads';
  url: string;
  /**
   * True once for a reward ad whose view was recorded and whose duration has
   * run since; false for anything else (unknown, not a reward, not viewed,
   * watched too briefly, expired, already consumed).
   */
  consumeRewardedView(sessionKey: string): boolean;
  /** The same for the oldest such view of the device (of any device without one); its session key, or null. */
  consumeRewardedViewOf(deviceId?: string): string | null;
  /** Reward views the device may still have recorded today. */
  rewardViewsLeft(deviceId: string): number;
  /** A copy of a session, or null. */
  session(sessionKey: string): AdSession | null;
  close(): Promise<void>;
}

const running = new Set<AdsService>();

/** For the other local services in this process: `consumeRewardedView` of every running ads service. */
export function consumeRewardedView(sessionKey: string): boolean {
  for (const service of running) if (service.consumeRewardedView(sessionKey)) return true;
  return false;
}

export function consumeRewardedViewOf(deviceId?: string): string | null {
  for (const service of running) {
    const key = service.consumeRewardedViewOf(deviceId);
    if (key) return key;
  }
  return null;
}

const ok = (data: unknown) => ({ status: true, data });
const refuse = (word: string) => ({ status: false, data: word });

const TYPES: Record<string, AdType> = { Banner: 'Banner', Reward: 'Reward' };
const utcDay = (at: number) => new Date(at).toISOString().slice(0, 10);

/**
 * The ads service's local stand-in: a few ads of its own in three kinds, one
 * session per ad handed out, views and clicks counted once per session, and a
 * daily limit of reward views per device that other services can rely on.
 */
export async function startAdsService(options: AdsServiceOptions): Promise<AdsService> {
  const now = options.now ?? (() => Date.now());
  const log = options.log ?? ((line: string) => console.log(line));
  const limit = options.rewardDailyLimit ?? REWARD_DAILY_LIMIT;
  const lifetime = options.sessionLifetimeMs ?? SESSION_LIFETIME_MS;
  const catalogue = options.catalogue ?? CATALOGUE;
  const sessions = new Map<string, AdSession>();
  const rewardViews = new Map<string, { day: string; count: number }>();
  const turns = new Map<string, number>();
  let url = '';

  const viewsToday = (deviceId: string) => {
    const views = rewardViews.get(deviceId);
    return views && views.day === utcDay(now()) ? views.count : 0;
  };
  const countRewardView = (deviceId: string) => {
    rewardViews.set(deviceId, { day: utcDay(now()), count: viewsToday(deviceId) + 1 });
  };

  const prune = () => {
    const oldest = now() - lifetime;
    for (const [key, session] of sessions) if (session.createdAt < oldest) sessions.delete(key);
  };

  const checkApplication = (body: Record<string, unknown>) => {
    if (typeof body.applicationId !== 'string' || body.applicationId !== options.applicationId) throw new Refusal(403, 'unknown application');
  };

  const liveSession = (body: Record<string, unknown>): AdSession | undefined => {
    prune();
    return typeof body.sessionKey === 'string' ? sessions.get(body.sessionKey) : undefined;
  };

  const nextAd = (deviceId: string, type: AdType): CatalogueAd | undefined => {
    const ads = catalogue.filter((ad) => ad.type === type);
    if (ads.length === 0) return undefined;
    const turn = `${type}:${deviceId}`;
    const n = turns.get(turn) ?? 0;
    turns.set(turn, n + 1);
    return ads[n % ads.length];
  };

  const watched = (session: AdSession) =>
    session.type === 'Reward' &&
    session.viewedAt !== null &&
    !session.consumed &&
    now() - session.viewedAt >= session.duration * 1000 - WATCH_TOLERANCE_MS;

  const routes: Record<string, Route> = {
    '/ads/get': {
      tokenType: 'ads.get',
      handle({ body }) {
        checkApplication(body);
        const { deviceId } = body;
        if (typeof deviceId !== 'string' || deviceId === '' || deviceId.length > MAX_DEVICE_ID) throw new Refusal(400, 'bad deviceId');
        let type: AdType = 'Transition';
        if (body.type !== undefined && body.type !== null) {
          const named = typeof body.type === 'string' ? TYPES[body.type] : undefined;
          if (!named) throw new Refusal(400, 'unknown ad type');
          type = named;
        }
        prune();
        if (type === 'Reward' && viewsToday(deviceId) >= limit) return ok({});
        const ad = nextAd(deviceId, type);
        if (!ad) return ok({});
        const session: AdSession = {
          sessionKey: randomBytes(16).toString('hex'),
          deviceId,
          adId: ad.id,
          type,
          duration: ad.duration,
          createdAt: now(),
          viewedAt: null,
          clicked: false,
          consumed: false,
        };
        sessions.set(session.sessionKey, session);
        return ok({
          ads: { id: ad.id, code: ad.code(url), width: ad.width, height: ad.height, duration: ad.duration },
          sessionKey: session.sessionKey,
        });
      },
    },

    '/ads/view': {
      tokenType: 'ads.view',
      handle({ body }) {
        checkApplication(body);
        const session = liveSession(body);
        if (!session) return refuse('unknownSession');
        if (session.viewedAt !== null) return ok('ok');
        // Views of reward ads handed out before the limit was reached still count against it.
        if (session.type === 'Reward') {
          if (viewsToday(session.deviceId) >= limit) return refuse('limit');
          countRewardView(session.deviceId);
        }
        session.viewedAt = now();
        return ok('ok');
      },
    },

    '/ads/click': {
      tokenType: 'ads.click',
      handle({ body }) {
        checkApplication(body);
        const session = liveSession(body);
        if (!session) return refuse('unknownSession');
        if (session.viewedAt === null) return refuse('notViewed');
        session.clicked = true;
        return ok('ok');
      },
    },
  };

  const server = createService({
    name: 'ads',
    publicKey: options.publicKey,
    routes,
    pages: {
      '/ads/landing': () => ({ title: 'Vardeno', text: 'Capture squares, alone against the bot or with friends.' }),
    },
    log,
  });
  url = await listen(server, options.port);

  const service: AdsService = {
    name: 'ads',
    url,
    consumeRewardedView(sessionKey) {
      prune();
      const session = sessions.get(sessionKey);
      if (!session || !watched(session)) return false;
      session.consumed = true;
      return true;
    },
    consumeRewardedViewOf(deviceId) {
      prune();
      let oldest: AdSession | undefined;
      for (const session of sessions.values()) {
        if ((deviceId === undefined || session.deviceId === deviceId) && watched(session) && (!oldest || session.viewedAt! < oldest.viewedAt!))
          oldest = session;
      }
      if (!oldest) return null;
      oldest.consumed = true;
      return oldest.sessionKey;
    },
    rewardViewsLeft: (deviceId) => Math.max(0, limit - viewsToday(deviceId)),
    session(sessionKey) {
      const session = sessions.get(sessionKey);
      return session ? { ...session } : null;
    },
    close: async () => {
      running.delete(service);
      await close(server);
    },
  };
  running.add(service);
  return service;
}
