/*
 * Checks when the saved-game card appears and what a tap on it does. A game reaches the card
 * through the actions or from the phone's record, and the card follows the user store from then
 * on. On a tap the owner and the board are examined: either the saved data goes to the
 * SinglePlayer route, or one alert explains the refusal. The owner must be the signed-in user, or
 * this phone's device id when nobody is signed in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { UserRecord } from '../../accounts';
import { gameTypeRules } from '../../app/rules';
import { createBoard } from '../../game/board';
import { clearAlertLog, getAlertLog } from '../../platform/alert';
import { clearLastGameAction, setLastGameAction } from '../actions/lastGameActions';
import { LastGameCard } from '../cards/LastGameCard';
import { setLang } from '../config';
import { opts } from '../opts';
import { gameDeviceRecord } from '../stores/gameDeviceRecord';
import { languageStore } from '../stores/languageStore';
import { settingsStore } from '../stores/settingsStore';
import { userStore } from '../stores/userStore';
import { signIn, signOut, startCardServices, type CardServices } from '../testkit/cardServices';
import type { LastGameRecord } from '../types';

const DEVICE = 'device-7';
const texts = {
  notUserGame: 'Oyun kullanıcısız başlatıldığı için kullanıcı hesabınız varken bu oyunu oynayamazsınız. Yeni oyun başlatabilirsiniz.',
  notDeviceGame: 'Oyun kullanıcı hesabında başlatıldığı için hesaptan çıkış yapıldığında bu oyunu oynayamazsınız. Yeni oyun başlatabilirsiniz.',
  corruptedData: 'Oyun verileri bozulduğu için açılmamaktadır. Yeni oyun başlatabilirsiniz.',
};

let services: CardServices;
let ali: UserRecord;
let ayse: UserRecord;

beforeAll(async () => {
  services = await startCardServices();
  ali = await services.signUp('ali');
  ayse = await services.signUp('ayse');
  // The app's rules are needed because a level's existence is part of the board check: 5x5 ends at
  // level 25.
  opts.gameTypeCategories = ['5x5', '10x10'];
  Object.assign(opts, gameTypeRules({ language: () => languageStore.getLanguage(), setting: (key) => settingsStore.get(key) }));
});
afterAll(() => services.close());

beforeEach(async () => {
  clearAlertLog();
  setLang('tr');
  opts.deviceId = DEVICE;
  // Clears the saved game before each test, since both the store and the phone record live on
  // between tests.
  await setLastGameAction(null);
});
afterEach(() => act(() => signOut()));

/**
 * The defaults describe a 10x10 board of level 7, in line with the game type savedBy writes; a
 * valid board needs cells matching its zone.
 */
const board = (zone = 10, level = 7) => ({ zone, level, turn: { id: DEVICE, team: 'red' }, cells: createBoard(zone) });
const savedBy = (userId: string, data: Record<string, unknown> = board()): LastGameRecord => ({
  userId,
  data,
  gameType: 's:10x10.7',
  done: false,
  score: 4,
});
const navigation = () => ({ navigate: jest.fn() });
/**
 * Owners are functions because it.each builds its tables before beforeAll has signed anyone up; a
 * plain ali.id there would fail on undefined.
 */
const aliId = (): string => String(ali.id);
const ayseId = (): string => String(ayse.id);
const phone = (id: string) => (): string => id;

/** Renders the card and lets its read of the phone's saved game finish. */
async function renderCard(nav = navigation()) {
  render(<LastGameCard navigation={nav} />);
  // The card starts its own read when it mounts. Awaiting another read of the same record inside
  // act gives the first one time to finish and its state change time to render.
  await act(async () => void (await gameDeviceRecord.getLastGame()));
  return nav;
}

describe('the saved-game card', () => {
  it.each([
    ['no saved game', null],
    ['a finished saved game', { ...savedBy(DEVICE), done: true }],
  ])('draws nothing for %s', async (_case, saved) => {
    await setLastGameAction(saved);
    await renderCard();
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the game kept on the phone and follows later saves and clears', async () => {
    // This writes to the phone record alone, and the store is then emptied, so the card has to
    // fetch the game itself. The store check further down shows that it also puts the game back
    // there.
    await gameDeviceRecord.setLastGame(savedBy(DEVICE));
    // As after a restart: only the phone holds the game.
    userStore.setLastGame(null);
    await renderCard();
    expect(screen.getByText('Devam Et')).toBeTruthy();
    expect(screen.getByText('Kaydedilen oyun için tıklayın.')).toBeTruthy();
    expect(userStore.getLastGame()).toEqual(savedBy(DEVICE));

    act(() => clearLastGameAction());
    expect(screen.queryByTestId('last-game-card')).toBeNull();
    await act(() => setLastGameAction(savedBy(DEVICE, board(5, 3))));
    expect(screen.getByTestId('last-game-card')).toBeTruthy();

    act(() => setLang('en'));
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(screen.getByText('Click for saved game.')).toBeTruthy();
  });

  it.each([
    ['a game of this phone, nobody signed in', null, phone(DEVICE)],
    ['a user\'s own game', 'ali', aliId],
  ])('continues %s on the board with its data', async (_case, who, owner) => {
    // Who only decides whether Ali is signed in; the owner function sets whose id the game
    // carries.
    if (who) act(() => signIn(ali));
    const saved = savedBy(owner());
    await setLastGameAction(saved);
    const nav = await renderCard();
    fireEvent.press(screen.getByTestId('last-game-card'));
    expect(nav.navigate.mock.calls).toEqual([['SinglePlayer', saved.data]]);
    expect(getAlertLog()).toHaveLength(0);
  });

  it.each([
    ['a game of this phone while a user is signed in', 'ali', phone(DEVICE), board(), texts.notUserGame],
    ['a user\'s game while nobody is signed in', null, aliId, board(), texts.notDeviceGame],
    ['another user\'s game', 'ali', ayseId, board(), texts.notUserGame],
    ['a game of another phone', null, phone('device-8'), board(), texts.notDeviceGame],
    ['a game without data', null, phone(DEVICE), {}, texts.corruptedData],
    ['a game without owner', null, phone(''), board(), texts.corruptedData],
    ['a board of a level that does not exist', null, phone(DEVICE), board(5, 26), texts.corruptedData],
    ['a board of the wrong size', 'ali', aliId, { ...board(10, 7), cells: createBoard(5) }, texts.corruptedData],
    ['a board with a broken cell', null, phone(DEVICE), { ...board(5, 2), cells: createBoard(5).map((c, x) => (x === 3 ? [...c.slice(1), 'x'] : c)) }, texts.corruptedData],
  ])('does not open %s and says why', async (_case, who, owner, data, message) => {
    if (who) act(() => signIn(ali));
    await setLastGameAction(savedBy(owner(), data));
    const nav = await renderCard();
    fireEvent.press(screen.getByTestId('last-game-card'));
    expect(nav.navigate).not.toHaveBeenCalled();
    // Exactly one alert with an empty title and a single button: the player is told why and is
    // offered no choice.
    expect(getAlertLog().map((a) => [a.title, a.message, a.buttons.length])).toEqual([['', message, 1]]);
  });

  // The card is drawn while nobody is signed in, when the game would open. The sign-in comes
  // before the tap, so an owner check made at render time would wrongly let it through.
  it('checks the owner at the tap, after a sign-in', async () => {
    await setLastGameAction(savedBy(DEVICE));
    const nav = await renderCard();
    act(() => signIn(ali));
    fireEvent.press(screen.getByTestId('last-game-card'));
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(getAlertLog().at(-1)?.message).toBe(texts.notUserGame);
  });
});
