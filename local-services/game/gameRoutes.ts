/*
 * Maps the game server's endpoint paths to routes that answer from the shared game data. A request
 * to a signed route has its `jwt` header checked first, then its user is registered in the data,
 * and only then does the handler run with that user's id and the request body. Public routes skip
 * those steps and return settings or information texts. Every answer carries `auth`, which tells a
 * refused token apart from a request the game rules turned down.
 */
import type { RequestContext, Route } from '../createService';
import { verifyUserToken } from '../account/userTokens';
import type { GameSettings } from '../../game_services/types';
import type { GameData } from './gameData';
import { GAME_INFO } from './gameInfo';
import type { MultiRooms } from './multiRooms';
import { multiRoutes } from './multiRoutes';

export interface GameRouteOptions {
  data: GameData;
  settings: GameSettings;
  appSettings: Record<string, unknown>;
  now: () => number;
  /** The multiplayer rooms, when the service offers them. */
  multi?: MultiRooms;
}

/**
 * A rule that refuses yields `{ auth: 1, data: null }`, for example leaving a clan when in none;
 * `auth` 0 is kept for the token alone.
 */
const reply = (data: unknown) => ({ auth: 1, data });
/** The user token was not accepted: the phone renews it and asks again. */
const REFUSED = { auth: 0, data: null };

/** Every game-server endpoint; all but the public ones act for the user the `jwt` header names. */
export function gameRoutes({ data, settings, appSettings, now, multi }: GameRouteOptions): Record<string, Route> {
  // `handle` runs per request, so the settings routes copy the values as they stand at that
  // moment.
  const open = (tokenType: string, handle: () => unknown): Route => ({ tokenType, handle: () => reply(handle()) });

  // Also handed to `multiRoutes`, so the multiplayer endpoints pass the same token check.
  const signed = (tokenType: string, handle: (userId: string, body: Record<string, unknown>) => unknown): Route => ({
    tokenType,
    handle: async (ctx: RequestContext) => {
      const user = verifyUserToken(ctx.header('jwt'), { now: now() });
      if (!user) return REFUSED;
      // Must follow the token check, since it creates a player entry for an unknown id. The order
      // of first calls also breaks ties in the ranking: of two players with score 13, the one seen
      // first ranks higher.
      data.touch(user.userId);
      // `await` lets a handler return either a plain value or a promise.
      return reply(await handle(user.userId, ctx.body));
    },
  });

  // Body fields are untyped here: ids, amounts and scores go on as `unknown` for the data methods
  // to check. Flags count only as a real `true`, so `topTen: 1` gives the rows around the player.
  return {
    // Asked before anyone signs in.
    '/setting/list': open('setting.list', () => ({ ...appSettings })),
    '/zozurur/settings/get': open('settings.get', () => ({ ...settings, gameSpecificSettings: { ...settings.gameSpecificSettings } })),
    '/zozurur/game/info': open('game.info', () => GAME_INFO),

    '/zozurur/user/serverdata': signed('server.data', (userId) => data.serverData(userId)),
    '/zozurur/user/rankscore': signed('user.rankscore', (_userId, body) =>
      typeof body.userId === 'string' ? data.rankScore(body.userId) : { rank: 0, score: 0 },
    ),
    '/zozurur/user/dailydata': signed('daily.data', (userId) => data.dailyKeys(userId)),
    '/zozurur/user/scoreboard': signed('score.board', (userId, body) => data.scoreBoard(userId, body.topTen === true)),
    '/zozurur/user/records': signed('record.list', (_userId, body) =>
      data.recordList(typeof body.userId === 'string' ? body.userId : undefined),
    ),

    '/zozurur/clan/serverdata': signed('clan.serverdata', (userId) => data.userClan(userId)),
    '/zozurur/clan/donation': signed('clan.donation', (userId, body) => data.donate(userId, body.clanId, body.donation, body.receipt)),
    '/zozurur/clan/scoreboard': signed('clan.scoreboard', (userId, body) => data.clanScoreBoard(userId, body.topTen === true)),
    '/zozurur/clan/users': signed('clan.users', (_userId, body) => data.clanMembers(body.clanId, body.donation === true)),
    '/zozurur/clan/search': signed('clan.search', (_userId, body) => data.searchClans(body.name)),
    '/zozurur/clan/leave': signed('clan.leave', (userId) => (data.leaveClan(userId) ? 'ok' : null)),
    '/zozurur/clan/available': signed('clan.available', (_userId, body) => ({ available: data.clanAvailable(body.clanId) })),
    '/zozurur/clan/update': signed('clan.update', (userId, body) => data.setDonationFee(userId, body.donationFee)),
    '/zozurur/clan/create': signed('clan.create', (userId, body) => data.createClan(userId, body.clanName, body.donationFee, body.receipt)),

    '/zozurur/game/insert': signed('insert.game', (userId, body) => data.insertGame(userId, body.gameType, body.score)),
    '/zozurur/game/clearrecord': signed('game.clearrecord', (userId, body) =>
      data.clearRecord(userId, body.gameType, body.ownerId, body.zbc, body.receipt),
    ),

    ...(multi ? multiRoutes(multi, signed) : {}),
  };
}
