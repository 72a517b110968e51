/** One painted side of a multiplayer board. */
export interface Movement {
  /** The cell the painter had selected (column, row). */
  x: number;
  y: number;
  /** The side of that cell: "top", "right", "bottom" or "left". */
  type: string;
  /** The painter's team colour. */
  color: string;
  /** The seat of the gamer whose move it is. */
  userIndex: number;
  /** Set by the server: the move's sequence number in its game, without gaps. */
  index?: number;
  /** Set by the server: when it stored the move (ms). */
  date?: number;
  /** Set by the server: its time when it sent the move out (ms). */
  now?: number;
  /** Kept by the client: the server answered "ok". */
  done?: boolean;
  /** Kept by the client: the room's last move, replayed first after a load. */
  last?: boolean;
}

/** One player of a room or game. */
export interface LobbyUser {
  /** Seat from 1; the turn order on the board. */
  index: number;
  id: string;
  username: string;
  team: string;
  online: boolean;
  /** Gave up (started games). */
  left: boolean;
}

export interface MultiplayerSpecificData {
  zone?: number;
  locked?: boolean;
  movements?: Movement[];
  isAutoRejected?: boolean;
}

/** What the room cards show of a room; never sent. */
export interface MultiMobileData {
  mine: boolean;
  gameTitle: string;
  gameTypeTitle: string;
  moveTime: string;
}

/** A room as the game server keeps it. */
export interface MultiplayerGame {
  id: string;
  name: string;
  gameType: string;
  playerCount: number;
  moveTime: number;
  /** Non-empty when the room is protected; the server never sends the password itself. */
  password: string;
  users?: LobbyUser[];
  started?: boolean;
  specificData: MultiplayerSpecificData;
  /** The server's time, in the reply for one room. */
  now?: number;
  mobileData?: MultiMobileData;
}
