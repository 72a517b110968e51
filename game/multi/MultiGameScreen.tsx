import React from 'react';
import { ActivityIndicator, BackHandler, Platform, StyleSheet, View, type NativeEventSubscription } from 'react-native';

import type { UserRecord } from '../../accounts';
import { ZibadsContainer } from '../../ads';
import { AppHeader } from '../../app/navigation/AppHeader';
import { ScreenMain } from '../../app/navigation/ScreenMain';
import { languageStore } from '../../app/settings';
import { fillText, getAppTexts, type AppTexts } from '../../app/texts';
import { color } from '../../app/theme';
import { UserZbcCard } from '../../coin';
import {
  GameEndModal,
  multiplayerApi,
  readMovement,
  USER,
  userStore,
  type Movement,
  type MultiplayerGame,
} from '../../game_services';
import { showAlert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { availableCells } from '../board/boardCells';
import type { Board, Cell } from '../board/Cell';
import type { Side } from '../board/constants';
import { countColor } from '../board/countScores';
import { createGamer, type Gamer } from '../board/Gamer';
import { paintCell } from '../bot/paintCell';
import { BoardOfScreen } from '../singlePlayer/BoardOfScreen';
import { AUTO_PLAYER_LEVEL, getAutoPlayer } from '../singlePlayer/getAutoPlayer';
import { getZbcRequirement, MULTI_AUTO_FILL_REQUIREMENT_X10 } from '../singlePlayer/zbcRequirement';
import { payForAutoFill } from './payForAutoFill';
import { GameBoard } from '../view/GameBoard';
import { AutoFillBoard } from './AutoFillBoard';
import { multiClient } from './multiClient';
import { RoomSync, type BoardEvent } from './roomSync';

export const MULTI_GAME_PAGE = 'MultiGame';
export const BOARD_CHANNEL = 'multigame';
/** After a time-out (or an absent next player), how long before the bot plays the missing move. */
export const TIME_OUT_BOT_MS = 1000;
/** Seconds a replayed move's countdown gives up for the way the move travelled. */
const TRAVEL_SECONDS = 3;
/**
 * How long an accepted auto-fill may keep the board covered without its moves
 * arriving: a little longer than the game server waits for them.
 */
export const AUTO_FILL_WAIT_MS = 12_000;

export interface MultiGameNavigation {
  goBack(): void;
  canGoBack?(): boolean;
  isFocused?(): boolean;
  navigate(route: string, params?: Record<string, unknown>): void;
}

export interface MultiGameScreenProps {
  navigation: MultiGameNavigation;
  route?: { params?: object };
}

interface State {
  i18n: AppTexts;
  gameReady: boolean;
  gameKey: number;
  gamers: Gamer[];
  cells: Board;
  turn: Gamer | undefined;
  lock: boolean;
  autoLoading: boolean;
  activeAuto: boolean;
  waitingConfirmation: boolean;
  multiBotPlaying: boolean;
}

type Connection = ReturnType<typeof multiClient.connect>;

const PAINT_EVENT = 'multigame.user.paint';
/** The board channel's events, in the order the screen documents them. */
const BOARD_EVENTS = [
  'multigame.user.giveup',
  'lobby.user.left',
  'lobby.user.joined',
  PAINT_EVENT,
  'multigame.game.bot',
  'multigame.game.autofillresult',
  'multigame.game.autofillrequest',
  'multigame.game.autofillfinished',
];

/** The id in an event's payload, or null for a payload that is not one. */
function idOf(payload: unknown): string | null {
  const id = (payload as { id?: unknown } | null)?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

function routeGame(params: object | undefined): MultiplayerGame | null {
  const game = (params as Record<string, unknown> | undefined)?.game as MultiplayerGame | undefined;
  return game && typeof game === 'object' && typeof game.id === 'string' && game.id ? game : null;
}

/**
 * The board of a started room. Moves are sent to the game server and replayed
 * from the socket strictly in the server's order; the server's board is the
 * truth, so any doubt ends in a reload from it.
 */
export class MultiGameScreen extends React.Component<MultiGameScreenProps, State> {
  private readonly room: MultiplayerGame | null;
  private readonly user: UserRecord | null;
  private readonly zone: number;
  private readonly moveTime: number;
  /** The local player as the modal knows it: the value when the screen was built. */
  private readonly endMine: Gamer;
  /** The room's synchronisation: moves, waiting events, loads and the end. */
  readonly sync: RoomSync;
  private bot: Gamer | null = null;
  private lock = false;
  private timeoutTimer: ReturnType<typeof setTimeout> | null = null;
  /** Uncovers the board when an accepted auto-fill's moves never come. */
  private autoFillTimer: ReturnType<typeof setTimeout> | null = null;
  private autoFillBoard: AutoFillBoard | null = null;
  private connection: Connection | null = null;
  /** A replay waiting for its painter's delay, and how to drop it. */
  private replayWait: { timer: ReturnType<typeof setTimeout>; resolve: () => void } | null = null;
  /** Own paints whose replies are still out: the result is asked only after them. */
  private readonly pendingPaints = new Set<Promise<unknown>>();
  private mounted = false;
  private leaving = false;
  private backSubscription: NativeEventSubscription | null = null;
  private readonly board = React.createRef<GameBoard>();
  private readonly zbcCard = React.createRef<UserZbcCard>();
  private readonly endModal = React.createRef<InstanceType<typeof GameEndModal>>();
  private readonly botBoard = new BoardOfScreen(
    () => this.board.current,
    () => this.leaving || !this.mounted,
  );

  constructor(props: MultiGameScreenProps) {
    super(props);
    this.room = routeGame(props.route?.params);
    this.user = userStore.getUser();
    this.zone = this.room?.specificData?.zone === 10 ? 10 : 5;
    this.moveTime = this.room?.moveTime || 10;
    this.sync = new RoomSync(String(this.user?.id ?? ''), this.zone);
    const own = this.room?.users?.find((u) => u.id === String(this.user?.id));
    this.sync.mine = own ? createGamer(own) : null;
    this.endMine = this.sync.mine ?? createGamer({ id: String(this.user?.id ?? ''), team: 'red' });
    this.state = {
      i18n: getAppTexts(languageStore.getLanguage()),
      gameReady: false,
      gameKey: Date.now(),
      gamers: [],
      cells: [],
      turn: undefined,
      lock: false,
      ...this.sync.autoFill.flags,
    };
  }

  componentDidMount() {
    this.mounted = true;
    if (!this.room || !this.user) {
      this.leave();
      return;
    }
    void analytics().logScreenView({ screen_name: MULTI_GAME_PAGE, screen_class: MULTI_GAME_PAGE });
    this.reconnect();
    if (Platform.OS === 'android' && BackHandler) {
      this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.onHardwareBack);
    }
    userStore.addListener(USER, this.onUser);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.leaving = true;
    if (this.user) this.dropConnection();
    this.backSubscription?.remove();
    this.backSubscription = null;
    userStore.removeListener(USER, this.onUser);
    this.cancelTimeout();
    this.cancelAutoFillWait();
    this.dropReplay();
    if (this.autoFillBoard) this.autoFillBoard.removed = true;
  }

  private readonly onUser = (user: UserRecord | null) => {
    if (!user) this.leave();
  };

  private readonly onHardwareBack = (): boolean => {
    if (this.props.navigation.isFocused && !this.props.navigation.isFocused()) return false;
    this.askCloseGame();
    return true;
  };

  private commit(state: Partial<State>): Promise<void> {
    return new Promise((resolve) => (this.mounted ? this.setState(state as State, resolve) : resolve()));
  }

  private leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.props.navigation.goBack();
  }

  private get done(): boolean {
    return this.sync.ended || !!this.board.current?.done;
  }

  // Connection

  private dropConnection() {
    multiClient.disconnect(this.connection);
    this.connection = null;
  }

  /**
   * A new connection, listened to as soon as its socket exists so nothing said
   * during the load is lost; the load starts on its "connect". A connection
   * that could not be made is made again, as a dropped one is. An ended board
   * keeps its end.
   */
  reconnect = (): void => {
    if (!this.user || !this.room || this.leaving) return;
    this.dropConnection();
    if (this.sync.ended) return;
    this.sync.beginLoad();
    this.setState({ gameReady: false, gameKey: Date.now() });
    const connection = multiClient.connect(BOARD_CHANNEL, this.room.id);
    this.connection = connection;
    void connection.then((opened) => {
      if (this.connection !== connection || !opened) return;
      if (opened === 'failed') return this.reconnect();
      const { socket } = opened;
      for (const event of BOARD_EVENTS) socket.on(event, (payload?: unknown) => this.onEvent(connection, { event, payload }));
      socket.on('connect', () => void this.getGameData());
      socket.on('disconnect', this.reconnect);
    });
  };

  private onEvent(connection: Connection, event: BoardEvent): void {
    if (this.connection !== connection) return;
    // Any move the server sends means the missing one is no longer missing.
    if (event.event === PAINT_EVENT) this.cancelTimeout();
    if (this.sync.receive(event)) this.handle(event);
  }

  private handle({ event, payload }: BoardEvent): void {
    switch (event) {
      case 'multigame.user.giveup':
        return this.onGiveUp(payload);
      case 'lobby.user.left':
        return this.onUserLeft(payload);
      case 'lobby.user.joined':
        return this.onUserJoined(payload);
      case PAINT_EVENT:
        return this.onPaint(payload);
      case 'multigame.game.bot':
        return this.onBot();
      case 'multigame.game.autofillresult':
        return this.onAutoFillResult(payload);
      case 'multigame.game.autofillrequest':
        return this.onAutoFillRequest();
      case 'multigame.game.autofillfinished':
        return this.onAutoFillFinished();
    }
  }

  private setGamer(id: string, change: Partial<Gamer>) {
    if (this.sync.setGamer(id, change)) this.setState({ gamers: this.sync.gamers });
  }

  private onGiveUp(payload?: unknown) {
    const id = idOf(payload);
    if (id === null || this.done) return;
    const whose = this.sync.giveUpOf(id);
    if (whose === 'mine') this.leave();
    else if (whose === 'gamer') this.setState({ gamers: this.sync.gamers });
  }

  private onUserLeft(payload?: unknown) {
    const id = idOf(payload);
    if (id === null || this.done) return;
    if (id === String(this.user?.id)) void this.getGameData();
    else this.setGamer(id, { online: false });
  }

  private onUserJoined(payload?: unknown) {
    const id = idOf(payload);
    if (id === null || this.done) return;
    this.setGamer(id, { online: true });
  }

  private onPaint(payload?: unknown) {
    const move = readMovement(payload);
    if (!move || move.index === undefined || this.done) return;
    this.sync.arrive(move);
    void this.checkMovements();
  }

  private onBot() {
    if (!this.done) this.onMoveTimeEnd();
  }

  private onAutoFillResult(payload?: unknown) {
    const status = (payload as { status?: unknown } | null)?.status;
    if (status !== undefined && status !== null && status !== 'fail') void this.autoFillAccepted();
    else this.autoFillRejected();
  }

  private onAutoFillRequest() {
    if (!this.sync.autoFill.flags.activeAuto) this.askVote();
  }

  /** The auto-fill is over, with its moves or without them: the board is the server's again. */
  private onAutoFillFinished() {
    this.cancelAutoFillWait();
    this.sync.autoFill.finished();
    void this.showAutoFill();
    void this.getGameData();
  }

  /** Shows the auto-fill's marks as the room's synchronisation holds them. */
  private showAutoFill(): Promise<void> {
    return this.commit({ ...this.sync.autoFill.flags });
  }

  // Load and replay

  /** Loads the room and rebuilds the board from its moves; the last move is replayed to set the turn. */
  getGameData = async (): Promise<void> => {
    if (!this.room || this.sync.ended) return;
    const seq = this.sync.beginLoad();
    this.dropReplay();
    this.lock = false;
    await this.commit({ gameReady: false, gameKey: Date.now(), lock: false });
    multiClient.clearPaintCellControl(this.room.id);
    const room = await multiplayerApi.getData(this.room.id);
    if (!this.sync.isCurrent(seq) || !this.mounted || this.sync.ended) return;
    if (!room) {
      showAlert('', this.state.i18n.multigame.gameNotFound);
      this.leave();
      return;
    }
    const { cells, turn } = this.sync.applyRoom(room);
    if (this.sync.gaveUp) {
      this.leave();
      return;
    }
    this.lock = !!this.room.specificData?.locked;
    await this.commit({ gamers: this.sync.gamers, gameReady: true, cells, turn, lock: this.lock });
    if (!this.sync.isCurrent(seq)) return;
    // What was said during the load comes after it, in the order it was said.
    for (const event of this.sync.finishLoad()) {
      if (this.sync.receive(event)) this.handle(event);
    }
    await this.checkMovements();
  };

  private dropReplay() {
    if (!this.replayWait) return;
    clearTimeout(this.replayWait.timer);
    this.replayWait.resolve();
    this.replayWait = null;
  }

  /** Replays the waiting moves one at a time, in the server's order; a gap means a reload. */
  checkMovements = async (): Promise<void> => {
    while (this.mounted && !this.sync.ended) {
      const seq = this.sync.loadSeq;
      const next = this.sync.next();
      if (next.kind === 'idle') return;
      if (next.kind === 'reload') {
        if (this.sync.autoFill.moveHandled()) void this.showAutoFill();
        void this.getGameData();
        return;
      }
      if (next.kind === 'replay') {
        await this.replay(next.move, seq);
        if (!this.sync.isCurrent(seq)) return;
        this.sync.replayed();
      }
      if (this.sync.autoFill.moveHandled()) void this.showAutoFill();
    }
  };

  private async replay(t: Movement, seq: number): Promise<void> {
    const board = this.board.current;
    if (!board || !this.sync.record(t)) return;
    if (this.sync.isOwnEcho(t)) return;
    const gamer = this.sync.gamerAt(t.userIndex);
    if (!gamer) return;
    const { activeAuto, multiBotPlaying } = this.sync.autoFill.flags;
    const auto = activeAuto || multiBotPlaying;
    const remaining =
      t.date !== undefined && t.now !== undefined
        ? this.moveTime - Math.floor((t.now - t.date) / 1000) - (auto ? 0 : TRAVEL_SECONDS)
        : undefined;
    await board.setTurn(gamer);
    await board.selectCell(t, gamer);
    await new Promise<void>((resolve) => {
      this.replayWait = { timer: setTimeout(resolve, gamer.speed), resolve };
    });
    this.replayWait = null;
    if (!this.sync.isCurrent(seq) || this.board.current !== board || board.removed) return;
    await board.paintBorder(t.type, gamer, t.last, remaining, { x: t.x, y: t.y });
  }

  // Moves of this client

  /** After every paint of the live board: own moves go to the server, replays only move the game on. */
  cellPaintedForMulti = async (painter: Gamer, next: Gamer | undefined, side: Side, cell: Cell, last?: boolean): Promise<void> => {
    if (!this.room) return;
    const f: Movement = { x: cell.x, y: cell.y, type: side, color: painter.color, userIndex: painter.index ?? 0, done: false };
    if (!this.sync.isKnownBorder(f)) {
      let answer = 'fail';
      if (!(this.lock && last)) {
        this.sync.sent(f);
        const sent = multiClient.paintCell(this.room.id, f.x, f.y, f.type, f.color, f.userIndex, !!this.bot);
        this.bot = null;
        this.pendingPaints.add(sent);
        try {
          answer = await sent;
        } finally {
          this.pendingPaints.delete(sent);
        }
      }
      if (answer === 'ok') f.done = true;
      else {
        await this.getGameData();
        return;
      }
    }
    if (!last && this.lock) {
      this.lock = false;
      this.setState({ lock: false });
    }
    if (next && (next.left || !next.online)) this.onMoveTimeEnd();
  };

  private cancelTimeout() {
    if (this.timeoutTimer) clearTimeout(this.timeoutTimer);
    this.timeoutTimer = null;
  }

  /** A missing move: the first present player's client lets the bot play it for the gamer on turn. */
  onMoveTimeEnd = (): void => {
    this.cancelTimeout();
    this.timeoutTimer = setTimeout(() => {
      this.timeoutTimer = null;
      void this.playMissingMove();
    }, TIME_OUT_BOT_MS);
  };

  private async playMissingMove(): Promise<void> {
    const board = this.board.current;
    if (!board || !this.mounted) return;
    const mine = this.sync.mine;
    if (mine && board.turn?.id === mine.id) {
      this.lock = true;
      await this.commit({ lock: true });
    }
    const first = this.state.gamers.find((g) => g.online && !g.left);
    const turn = board.turn;
    if (!first || first.id !== mine?.id || board.done || this.sync.ended || !turn) return;
    this.bot = getAutoPlayer(turn);
    await paintCell({ cells: availableCells(board.cells), game: this.botBoard, bot: this.bot, level: AUTO_PLAYER_LEVEL });
  }

  // Leaving and the end

  askCloseGame = (): void => {
    const texts = this.state.i18n.game;
    showAlert(texts.giveupTitle, texts.giveupDescription, [
      { text: texts.cancel, style: 'cancel' },
      { text: texts.giveup, onPress: () => void this.giveUp() },
    ]);
  };

  /**
   * The screen leaves once the server shows the seat given up: by its event, by
   * its answer, or at a load. A give-up the server did not take leaves the
   * player in the game, on his seat, and says so.
   */
  private async giveUp(): Promise<void> {
    if (!this.room) return;
    const answer = await multiClient.leaveGame(this.room.id);
    if (!this.mounted || this.leaving) return;
    if (this.sync.giveUpAnswered(answer)) {
      this.leave();
      return;
    }
    const texts = this.state.i18n;
    showAlert('', texts.multigame.giveupFailed, [{ text: texts.game.ok }]);
  }

  close = (): void => this.leave();

  /** The end, once per screen: its result is asked for once, and a reconnection does not build the board again. */
  gameEnded = (cells: Board): void => {
    if (!this.room || !this.sync.end()) return;
    this.cancelTimeout();
    this.cancelAutoFillWait();
    const mine = this.sync.mine ?? this.endMine;
    const score = countColor(cells, mine.color);
    const gameType = `m:${this.zone}x${this.zone}`;
    const gameId = this.room.id;
    const customApi = async () => {
      // The board reports the end before it hands the last paint over to be sent; once that is
      // under way, the result waits for it, as the server judges the game only once it has it.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await Promise.allSettled([...this.pendingPaints]);
      return multiClient.calculateGameData(gameId, gameType, score);
    };
    this.endModal.current?.show({ gameType, score, customApi }).catch(() => undefined);
  };

  // Auto-fill

  askAuto = (): void => {
    const texts = this.state.i18n.auto;
    showAlert(texts.title, texts.message, [
      { text: fillText(texts.zone10, '$zbc', getZbcRequirement(MULTI_AUTO_FILL_REQUIREMENT_X10)), onPress: () => void this.showAuto() },
      { text: texts.cancel, style: 'cancel' },
    ]);
  };

  /** Pays, then asks the others: the server opens the vote only against the payment and gives it back unless the moves are stored. */
  showAuto = async (): Promise<void> => {
    const autoFill = this.sync.autoFill;
    if (!this.room || !autoFill.ask()) return;
    await this.showAutoFill();
    const texts = this.state.i18n.auto;
    if (!this.user) {
      showAlert('', texts.notEnoughZbcDesc, [{ text: texts.ok }]);
      autoFill.refused();
      await this.showAutoFill();
      return;
    }
    autoFill.asking();
    await this.showAutoFill();
    const paid = await payForAutoFill(this.room.id, getZbcRequirement(MULTI_AUTO_FILL_REQUIREMENT_X10));
    void this.zbcCard.current?.refresh();
    if (paid.status === 'ok') {
      autoFill.requested();
      await this.showAutoFill();
      return;
    }
    // A result heard before this answer means the server took the request after all.
    if (!autoFill.refused()) return;
    await this.showAutoFill();
    // At a price changed meanwhile the player is asked again.
    if (paid.status === 'priceChanged') this.askAuto();
    else if (paid.status === 'notEnoughZbc') showAlert('', texts.notEnoughZbcDesc, [{ text: texts.ok }]);
  };

  private askVote() {
    const texts = this.state.i18n.auto;
    const vote = (status: boolean) => {
      this.sync.autoFill.voted();
      void this.showAutoFill();
      if (this.room) void multiClient.autofillResponse(this.room.id, status);
    };
    showAlert(texts.autoFillRequestTitle, texts.autoFillRequestDesc, [
      { text: texts.reject, onPress: () => vote(false) },
      { text: texts.ok, onPress: () => vote(true) },
    ]);
  }

  private cancelAutoFillWait() {
    if (this.autoFillTimer) clearTimeout(this.autoFillTimer);
    this.autoFillTimer = null;
  }

  private async autoFillAccepted(): Promise<void> {
    const asked = this.sync.autoFill.accepted();
    this.cancelAutoFillWait();
    // Moves that never come must not keep every board covered: after the server's own wait, the board is its again.
    this.autoFillTimer = setTimeout(() => {
      this.autoFillTimer = null;
      this.onAutoFillFinished();
    }, AUTO_FILL_WAIT_MS);
    await this.showAutoFill();
    if (!asked) return;
    this.sync.autoFill.playBatch(this.zone * this.zone);
    this.cellPaintedForMultiAutofill();
  }

  private autoFillRejected() {
    this.cancelAutoFillWait();
    // The server gave the payment back.
    if (this.sync.autoFill.rejected()) void this.zbcCard.current?.refresh();
    void this.showAutoFill();
    const texts = this.state.i18n.auto;
    showAlert(texts.rejectedTitle, texts.rejectedDesc, [{ text: texts.ok }]);
  }

  /** One auto-fill paint after another on the off-screen board; the whole batch goes in one request. */
  cellPaintedForMultiAutofill = (painter?: Gamer, _next?: Gamer, side?: Side, cell?: Cell): void => {
    const first = this.state.gamers[0];
    if (!this.room || !this.mounted || !first) return;
    const painted = painter && side && cell ? { x: cell.x, y: cell.y, type: side, color: painter.color, userIndex: painter.index ?? 0, done: false } : undefined;
    const step = this.sync.autoFill.collect(painted);
    if (!step) return;
    if (step === 'paint') {
      const auto = getAutoPlayer(first);
      this.bot = auto;
      if (!this.autoFillBoard) {
        this.autoFillBoard = new AutoFillBoard(this.board.current?.cells ?? this.state.cells, this.state.gamers, this.cellPaintedForMultiAutofill);
      }
      void paintCell({ cells: availableCells(this.autoFillBoard.cells), game: this.autoFillBoard, bot: auto, level: AUTO_PLAYER_LEVEL });
      return;
    }
    this.bot = null;
    void multiClient.paintCellMulti(this.room.id, step);
  };

  private readonly onCellPainted = (painter: Gamer, next: Gamer | undefined, side: Side, cell: Cell, last?: boolean) =>
    void this.cellPaintedForMulti(painter, next, side, cell, last);

  private readonly onAutofillPainted = (painter: Gamer, next: Gamer | undefined, side: Side, cell: Cell) =>
    this.cellPaintedForMultiAutofill(painter, next, side, cell);

  render() {
    const { navigation } = this.props;
    const { gameReady, gameKey, gamers, cells, turn, lock, autoLoading, activeAuto, waitingConfirmation, multiBotPlaying } = this.state;
    const mine = this.sync.mine ?? this.endMine;
    return (
      <ZibadsContainer page={MULTI_GAME_PAGE} views="safe">
        <View style={styles.screen} testID="multi-game-screen">
          <GameEndModal ref={this.endModal} mine={this.endMine} close={this.close} navigation={navigation} />
          <AppHeader
            navigation={navigation}
            transparent
            backButtonPress={this.askCloseGame}
            centerComponent={this.user ? <UserZbcCard ref={this.zbcCard} navigation={navigation} /> : undefined}
          />
          <ScreenMain fullWidth>
            {gameReady ? (
              <GameBoard
                key={gameKey}
                ref={this.board}
                gamers={gamers}
                cells={cells}
                turn={turn}
                mine={mine}
                zone={this.zone}
                moveTime={this.moveTime}
                cellPaintedForMulti={activeAuto && multiBotPlaying ? this.onAutofillPainted : this.onCellPainted}
                gameEnded={this.gameEnded}
                showAuto={this.askAuto}
                availableAuto={this.zone > 5}
                autoLoading={autoLoading}
                activeAuto={activeAuto}
                turnInfo
                lock={lock}
                onMoveTimeEnd={this.onMoveTimeEnd}
                waitingConfirmation={waitingConfirmation}
                multiBotPlaying={multiBotPlaying}
              />
            ) : (
              <ActivityIndicator style={styles.spinner} color={color.PRIMARY} testID="multi-game-loading" />
            )}
          </ScreenMain>
        </View>
      </ZibadsContainer>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.BACKGROUND },
  spinner: { marginTop: 40 },
});
