/*
 * Maps request paths to calls on one shared `MultiRooms` object and keeps no state itself.
 * `signed` wraps each handler under its own token type and supplies the user id and body; the
 * handler only picks fields and passes them on, because types, seats and turns are judged in the
 * rooms. Refusals by the room rules come back as plain values such as null, false or 'fail'.
 */
import type { Route } from '../createService';
import type { MultiRooms } from './multiRooms';

/**
 * Body values are `unknown`, so a handler must pass them to something that checks their type. The
 * result may be a value or a promise.
 */
type Signed = (tokenType: string, handle: (userId: string, body: Record<string, unknown>) => unknown) => Route;

/** The room, waiting-room and board endpoints; each acts for the user the `jwt` header names. */
export function multiRoutes(rooms: MultiRooms, signed: Signed): Record<string, Route> {
  // The two auto-fill vote routes read the room from `body.id`, the other room routes from
  // `body.gameId`; swapping them makes the lookup find no room.
  return {
    '/zozurur/multiplayer/create': signed('multiplayer.create', (userId, body) => rooms.create(userId, body)),
    '/zozurur/multiplayer/limit': signed('multiplayer.limit', (userId) => rooms.createAvailable(userId)),
    '/zozurur/multiplayer/games': signed('multiplayer.games', (userId) => rooms.games(userId)),
    '/zozurur/multiplayer/data': signed('multiplayer.data', (userId, body) => rooms.data(userId, body.gameId)),

    '/zozurur/lobby/users': signed('lobby.users', (userId, body) => rooms.users(userId, body.gameId)),
    '/zozurur/lobby/left': signed('lobby.left', (userId, body) => rooms.leaveRoom(userId, body.gameId)),
    '/zozurur/lobby/start': signed('lobby.start', (userId, body) => rooms.start(userId, body.gameId)),
    // True when the user may join; otherwise the reason, so the phone can tell a wrong password from a full room.
    '/zozurur/lobby/limit': signed('lobby.limit', async (userId, body) => {
      // This reserves no seat: `join` runs the same check again and can still return null after a
      // true here.
      const check = await rooms.joinCheck(userId, body.gameId, body.password);
      return check === 'ok' ? true : check;
    }),
    '/zozurur/lobby/join': signed('lobby.join', (userId, body) => rooms.join(userId, body.gameId, body.password, body.receipt)),

    '/multigamev2/paint': signed('multigame.paint', (userId, body) => rooms.paint(userId, body)),
    '/multigamev2/paintmulti': signed('multigame.paintmulti', (userId, body) => rooms.paintMulti(userId, body.gameId, body.movements)),
    '/multigamev2/autofillrequest': signed('multigame.autofillrequest', (userId, body) => rooms.autoFillRequest(userId, body.id, body.receipt)),
    '/multigamev2/autofillresponse': signed('multigame.autofillresponse', (userId, body) =>
      rooms.autoFillResponse(userId, body.id, body.status),
    ),
    '/multigamev2/insert': signed('multigame.insert', (userId, body) => rooms.result(userId, body.gameId, body.gameType)),
    '/multigamev2/left': signed('multigame.left', (userId, body) => rooms.giveUp(userId, body.gameId)),
  };
}
