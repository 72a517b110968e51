import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { fromAddressState, toAddressState } from '../routeAddress';
import { ROUTE_PATHS } from '../routes';

const options = { screens: { StackNavigator: { path: '', initialRouteName: 'Main', screens: ROUTE_PATHS } } };

/** The address of a stack whose top route has these parameters. */
function addressOf(name: string, params?: object): string {
  const state = { routes: [{ name: 'StackNavigator', state: { index: 1, routes: [{ name: 'Main' }, { name, params }] } }] };
  return getPathFromState(toAddressState(state) as never, options as never);
}

/** The stack an address opens: route names and parameters from the bottom up. */
function stackOf(path: string) {
  const state = fromAddressState(getStateFromPath(path, options as never) as never, 'Main') as {
    routes: { state: { routes: { name: string; params?: object }[] } }[];
  };
  return state.routes[0]?.state.routes.map(({ name, params }) => (params ? { name, params } : { name }));
}

describe('route addresses', () => {
  it.each([
    ['UserProfile', { user: { userId: 'u7', username: 'ayla', rank: 3 } }, '/user-profile?userId=u7&username=ayla'],
    ['ClanProfile', { clan: { clanId: 'c1', name: 'Kurt', wallet: 10 } }, '/clan-profile?clanId=c1'],
    ['ClanScoreBoard', { clan: { clanId: 'c1' } }, '/clan-scoreboard'],
    ['CreateMultiGame', { gameCreated: async () => undefined }, '/create-multiplayer-game'],
    ['Lobby', { game: { id: 'g1', users: [] }, gameStarted: () => undefined }, '/lobby'],
    ['MultiGame', { game: { id: 'g1' } }, '/multiplayer-game'],
    ['SinglePlayer', { zone: 10, level: 4, turn: { id: 'x' }, cells: [[{}]] }, '/single-player?zone=10&level=4'],
    ['WebView', { url: 'https://a.test/page?x=1' }, '/webview?url=https%3A%2F%2Fa.test%2Fpage%3Fx%3D1'],
    ['WebView', { url: 'javascript:alert(1)' }, '/webview'],
  ])('%s holds only text ids', (name, params, address) => {
    const path = addressOf(name, params);
    expect(path).toBe(address);
    expect(path).not.toMatch(/\[object|=>|function/);
  });

  it.each([
    ['/login', [{ name: 'Main' }, { name: 'Login' }]],
    ['/user-profile?userId=u7', [{ name: 'Main' }, { name: 'UserProfile', params: { user: { userId: 'u7' } } }]],
    ['/user-profile?userId=u7&username=ayla&rank=1', [{ name: 'Main' }, { name: 'UserProfile', params: { user: { userId: 'u7', username: 'ayla' } } }]],
    ['/clan-profile?clanId=c1', [{ name: 'Main' }, { name: 'ClanProfile', params: { clan: { clanId: 'c1' } } }]],
    ['/single-player?zone=5&level=2', [{ name: 'Main' }, { name: 'SinglePlayer', params: { zone: 5, level: 2 } }]],
    ['/webview?url=https%3A%2F%2Fa.test%2F', [{ name: 'Main' }, { name: 'WebView', params: { url: 'https://a.test/' } }]],
    ['/zibcoin?x=%5Bobject%20Object%5D', [{ name: 'Main' }, { name: 'ZibCoin' }]],
  ])('%s opens its route above the home screen', (path, stack) => {
    expect(stackOf(path)).toEqual(stack);
  });

  it.each([
    '/user-profile',
    '/user-profile?user=%5Bobject%20Object%5D',
    '/clan-profile?clan=%5Bobject%20Object%5D',
    '/create-multiplayer-game?gameCreated=async%20e%3D%3E%7B%7D',
    '/lobby?game=%5Bobject%20Object%5D',
    '/multiplayer-game',
    '/single-player?zone=x&level=2',
    '/single-player?zone=5',
    '/webview?url=javascript%3Aalert(1)',
    '/webview',
  ])('%s cannot open its route and leaves the home screen', (path) => {
    expect(stackOf(path)).toEqual([{ name: 'Main' }]);
  });
});
