/*
 * Drives the game information and trophy dialogs through rendered components. The information list
 * comes from a game service started for the whole suite, and pointing opts at a dead address
 * stands for being offline. Dialogs are opened either by a press on the card or by calling show()
 * on a ref. Texts are checked against GAME_INFO, the list in the local game service's own folder,
 * in Turkish unless a test switches language.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, Platform, RefreshControl } from 'react-native';

import { GAME_INFO } from '../../local-services/game/gameInfo';
import { gameApi } from '../api/gameApi';
import { CupInfoModal } from '../cards/CupInfoModal';
import { GameInfoCard } from '../cards/GameInfoCard';
import { GameInfoModal } from '../cards/GameInfoModal';
import { setLang } from '../config';
import { opts } from '../opts';
import { startCardServices, type CardServices } from '../testkit/cardServices';

let services: CardServices;
let serviceUrl: string;
// Nothing listens there: every request fails at once.
const OFFLINE = 'http://127.0.0.1:1';

/**
 * Swaps only the address and keeps the other integration fields. Requests made after the call go
 * to the new url, so a test can lose and regain the server while a dialog is open.
 */
const useServer = (url: string) => {
  opts.integrationApp = { ...opts.integrationApp!, url };
};

beforeAll(async () => {
  services = await startCardServices();
  serviceUrl = services.game.url;
});
afterAll(() => services.close());
beforeEach(() => {
  setLang('tr');
  useServer(serviceUrl);
  // Silences warnings; restoreAllMocks after each test lifts this together with any spy a test
  // made.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const first = GAME_INFO[0]!;
/**
 * Calls the pull handler directly, since the test renderer has no scroll gesture to trigger it.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('game information', () => {
  it('opens from the header mark and lists the items numbered, in the package language', async () => {
    render(<GameInfoCard />);
    expect(screen.queryByTestId('game-info-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('game-info-card'));
    expect(screen.getByText('Oyun Bilgileri')).toBeTruthy();
    expect(await screen.findByText(`1. ${first.tr}`)).toBeTruthy();
    // Numbering starts at 1, so the last item carries the list's length as its number.
    expect(screen.getByText(`${GAME_INFO.length}. ${GAME_INFO[GAME_INFO.length - 1]!.tr}`)).toBeTruthy();

    // The same items switch language in place; the synchronous lookups below leave no time for a
    // new request.
    act(() => setLang('en'));
    expect(screen.getByText('Game Info')).toBeTruthy();
    expect(screen.getByText(`1. ${first.en}`)).toBeTruthy();
  });

  it('shows an empty list when offline and fills it on a pull once the server answers', async () => {
    useServer(OFFLINE);
    const modal = createRef<GameInfoModal>();
    render(<GameInfoModal ref={modal} />);
    act(() => modal.current!.show());
    // Refreshing turns false once the failed request has ended, so the empty list checked next is
    // the outcome and not a loading state.
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(screen.queryByText(/^1\. /)).toBeNull();

    useServer(serviceUrl);
    await pull();
    expect(await screen.findByText(`1. ${first.tr}`)).toBeTruthy();
  });

  it('keeps the list for a later showing without asking again', async () => {
    // The spy still calls the real method and only counts the requests.
    const load = jest.spyOn(gameApi, 'getGameInfoList');
    const modal = createRef<GameInfoModal>();
    render(<GameInfoModal ref={modal} />);
    act(() => modal.current!.show());
    await screen.findByText(`1. ${first.tr}`);
    fireEvent.press(screen.getByTestId('game-info-close'));
    expect(screen.queryByTestId('game-info-modal')).toBeNull();

    act(() => modal.current!.show());
    // A synchronous lookup: the list must be there on the first render of the second showing, not
    // after a reload.
    expect(screen.getByText(`1. ${first.tr}`)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('ignores the back key', async () => {
    const modal = createRef<GameInfoModal>();
    render(<GameInfoModal ref={modal} />);
    act(() => modal.current!.show());
    await screen.findByText(`1. ${first.tr}`);
    // React Native calls onRequestClose for the Android back button; the dialog must still be
    // there afterwards.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('game-info-modal')).toBeTruthy();
  });

  it('offers a refresh button in the browser, where lists cannot be pulled', async () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      // Starting offline leaves the list empty, so only the press on the refresh button can bring
      // the items in.
      useServer(OFFLINE);
      const modal = createRef<GameInfoModal>();
      render(<GameInfoModal ref={modal} />);
      act(() => modal.current!.show());
      await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
      useServer(serviceUrl);
      fireEvent.press(screen.getByTestId('game-info-refresh'));
      expect(await screen.findByText(`1. ${first.tr}`)).toBeTruthy();
    } finally {
      // Platform is shared by the tests that follow, so the old value goes back even when an
      // expectation above throws.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('shows no refresh button on phones', async () => {
    const modal = createRef<GameInfoModal>();
    render(<GameInfoModal ref={modal} />);
    act(() => modal.current!.show());
    await screen.findByText(`1. ${first.tr}`);
    expect(screen.queryByTestId('game-info-refresh')).toBeNull();
  });
});

describe('trophy information', () => {
  it('explains rewards in the package language and leads to the wallet', () => {
    const navigation = { navigate: jest.fn() };
    const modal = createRef<CupInfoModal>();
    render(<CupInfoModal ref={modal} navigation={navigation} />);
    act(() => modal.current!.show());
    expect(screen.getByText('ZibCoin sayfasına git.')).toBeTruthy();
    act(() => setLang('en'));
    expect(screen.getByText('Go to the ZibCoin page.')).toBeTruthy();

    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('cup-info-modal')).toBeTruthy();

    // The link does two things: it closes the dialog and then the wallet route must have been
    // requested, so the dialog does not stay over the new page.
    fireEvent.press(screen.getByTestId('cup-info-goto-zbc'));
    expect(screen.queryByTestId('cup-info-modal')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('ZibCoin');
  });
});
