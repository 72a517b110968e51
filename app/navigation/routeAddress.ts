import { isWebAddress } from '../links/deepLinkTarget';
import type { RouteName } from './routes';

type Params = Record<string, unknown> | undefined;
type AddressParams = Record<string, string>;

/** What a route's address holds: only text ids, never a record or a function. */
interface AddressForm {
  /** The address's parameters for the route's parameters; nothing to show for the others. */
  toAddress(params: Params): AddressParams | undefined;
  /** The route's parameters for an address's; null when the route cannot open with them. */
  fromAddress(query: Params): Params | null;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/**
 * The id of a record parameter, such as the user's `userId`, and any text
 * fields named, each named the same in the address; the id is required.
 */
function idOf(param: string, id: string, ...fields: string[]): AddressForm {
  const pick = (source: Record<string, unknown>): AddressParams | null => {
    if (!text(source[id])) return null;
    const picked: AddressParams = {};
    for (const name of [id, ...fields]) if (text(source[name])) picked[name] = text(source[name]);
    return picked;
  };
  return {
    toAddress: (params) => pick(record(params?.[param])) ?? undefined,
    fromAddress: (query) => {
      const picked = pick(query ?? {});
      return picked ? { [param]: picked } : null;
    },
  };
}

/** Opens only from within the app: what it needs cannot be written into an address. */
const notFromAddress: AddressForm = { toAddress: () => undefined, fromAddress: () => null };

const FORMS: Partial<Record<RouteName, AddressForm>> = {
  UserProfile: idOf('user', 'userId', 'username'),
  ClanProfile: idOf('clan', 'clanId'),
  // The creation price is paid before the form opens, and the room it makes goes to the card that opened it.
  CreateMultiGame: notFromAddress,
  // A room is joined and paid for before its screens open.
  Lobby: notFromAddress,
  MultiGame: notFromAddress,
  SinglePlayer: {
    toAddress: (params) => {
      const zone = text(params?.zone);
      const level = text(params?.level);
      return zone && level ? { zone, level } : undefined;
    },
    fromAddress: (query) => {
      const zone = Number(text(query?.zone));
      const level = Number(text(query?.level));
      return Number.isInteger(zone) && Number.isInteger(level) && zone > 0 && level > 0 ? { zone, level } : null;
    },
  },
  WebView: {
    toAddress: (params) => {
      const url = text(params?.url);
      return isWebAddress(url) ? { url } : undefined;
    },
    fromAddress: (query) => {
      const url = text(query?.url);
      return isWebAddress(url) ? { url } : null;
    },
  },
};

/** The parameters a route shows in its address; a route without a form shows none. */
export function addressParams(route: string, params: Params): AddressParams | undefined {
  return FORMS[route as RouteName]?.toAddress(params);
}

/** The parameters a route opens with from its address; null sends the browser home. */
export function paramsFromAddress(route: string, query: Params): Params | null {
  const form = FORMS[route as RouteName];
  return form ? form.fromAddress(query) : undefined;
}

interface RouteState {
  name: string;
  params?: object;
  state?: NavState;
  [key: string]: unknown;
}

interface NavState {
  routes: RouteState[];
  index?: number;
  [key: string]: unknown;
}

/** The navigation state with each route's parameters as its address shows them. */
export function toAddressState<S extends NavState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.state ? route.params : addressParams(route.name, route.params as Params),
      ...(route.state ? { state: toAddressState(route.state) } : null),
    })),
  };
}

/**
 * The navigation state an address describes, with each route's parameters read
 * back from text; a route that cannot open with them is left out, and a stack
 * left empty holds the home screen.
 */
export function fromAddressState<S extends NavState>(state: S, home: string): S {
  const routes: RouteState[] = [];
  for (const route of state.routes) {
    if (route.state) {
      routes.push({ ...route, state: fromAddressState(route.state, home) });
      continue;
    }
    const params = paramsFromAddress(route.name, route.params as Params);
    if (params === null) continue;
    const { params: _query, ...rest } = route;
    routes.push(params ? { ...rest, params } : rest);
  }
  if (routes.length === 0) routes.push({ name: home });
  const index = state.index === undefined ? undefined : Math.min(state.index, routes.length - 1);
  return { ...state, routes, ...(index === undefined ? null : { index }) };
}
