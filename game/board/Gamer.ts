import { BLUE_TEAM_COLOR, RED_TEAM_COLOR } from './constants';

/** One player of a board; the order of a gamers list is the turn order. */
export interface Gamer {
  /** Seat; in multiplayer the seat from 1 given by the game server. */
  index?: number;
  id: string;
  name: string;
  team: string;
  color: string;
  /** The bot's effort: the number of probes it may spend. */
  level: number;
  simulator: boolean;
  /** Delay in ms between a bot's (or replayed move's) selection and its paint. */
  speed: number;
  left: boolean;
  online: boolean;
}

export interface GamerSource {
  index?: number;
  id?: string | number;
  username?: string;
  team?: string;
  level?: number;
  simulator?: boolean;
  speed?: number;
  left?: boolean;
  online?: boolean;
}

export function createGamer(source: GamerSource): Gamer {
  return {
    index: source.index,
    id: source.id == null ? '' : String(source.id),
    name: source.username ?? '',
    team: source.team ?? '',
    color: source.team === 'red' ? RED_TEAM_COLOR : BLUE_TEAM_COLOR,
    level: source.level || 1,
    simulator: source.simulator || false,
    speed: source.speed || 350,
    left: source.left || false,
    // Only a missing value takes the default: an explicit false means disconnected.
    online: source.online ?? true,
  };
}
