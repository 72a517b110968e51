import React from 'react';
import { ActivityIndicator, BackHandler, Platform, StyleSheet, View, type NativeEventSubscription } from 'react-native';

import type { UserRecord } from '../../accounts';
import { ZibadsContainer } from '../../ads';
import { AppHeader } from '../../app/navigation/AppHeader';
import { languageStore } from '../../app/settings';
import { fillText, getAppTexts, type AppTexts } from '../../app/texts';
import { color } from '../../app/theme';
import { getUserZbc, UserZbcCard } from '../../coin';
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
import { getZbcRequirement, MULTI_AUTO_FILL_REQUIREMENT_X10, useUserZbc as spendZbc } from '../singlePlayer/zbcRequirement';
import { GameBoard } from '../view/GameBoard';
import { AutoFillBoard } from './AutoFillBoard';
import { multiClient } from './multiClient';
import { rebuildBoard } from './rebuildBoard';

export const MULTI_GAME_PAGE = 'MultiGame';
export const BOARD_CHANNEL = 'multigame';
/** After a time-out (or an absent next player), how long before the bot plays the missing move. */
export const TIME_OUT_BOT_MS = 1000;
/** Seconds a replayed move's countdown gives up for the way the move travelled. */
const TRAVEL_SECONDS = 3;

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

type Connection = NonNullable<ReturnType<typeof multiClient.connect>>;

const sameBorder = (a: Pick<Movement, 'x' | 'y' | 'type'>, b: Pick<Movement, 'x' | 'y' | 'type'>) => a.x === b.x && a.y === b.y && a.type === b.type;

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
  private mine: Gamer | null;
  private gamers: Gamer[] = [];
  private movements: Movement[] = [];
  private arrivedMovements: Movement[] = [];
  private ownMovements: Movement[] = [];
  private lastMovement: Movement | null = null;
  private willPaintMovement: Movement | null = null;
  /** The arrived move whose missing predecessor started the latest reload. */
  private gapMovement: Movement | null = null;
  private activeAutoMovements: Movement[] = [];
  private move = 0;
  private bot: Gamer | null = null;
  private lock = false;
  private gameReady = false;
  private timeoutTimer: ReturnType<typeof setTimeout> | null = null;
  private autoFillBoard: AutoFillBoard | null = null;
  private connection: Connection | null = null;
  /** Counts loads: a replay from before the latest load is dropped. */
  private loadSeq = 0;
  /** A replay waiting for its painter's delay, and how to drop it. */
  private replayWait: { timer: ReturnType<typeof setTimeout>; resolve: () => void } | null = null;
  /** Own paints whose replies are still out: the result is asked only after them. */
  private readonly pendingPaints = new Set<Promise<unknown>>();
  private mounted = false;
  private leaving = false;
  private backSubscription: NativeEventSubscription | null = null;
  private readonly board = React.createRef<GameBoard>();
  private readonly zbcCard = React.createRef<UserZbcCard>();
  private readonly endModal = React.createRef<GameEndModal>();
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
    const own = this.room?.users?.find((u) => u.id === String(this.user?.id));
    this.mine = own ? createGamer(own) : null;
    this.endMine = this.mine ?? createGamer({ id: String(this.user?.id ?? ''), team: 'red' });
    this.state = {
      i18n: getAppTexts(languageStore.getLanguage()),
      gameReady: false,
      gameKey: Date.now(),
      gamers: [],
      cells: [],
      turn: undefined,
      lock: false,
      autoLoading: false,
      activeAuto: false,
      waitingConfirmation: false,
      multiBotPlaying: false,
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
    return !!this.board.current?.done;
  }

  // Connection

  private dropConnection() {
    multiClient.disconnect(this.connection);
    this.connection = null;
  }

  reconnect = (): void => {
    if (!this.user || !this.room || this.leaving) return;
    this.gameReady = false;
    this.setState({ gameReady: false, gameKey: Date.now() });
    this.dropConnection();
    const connection = multiClient.connect(BOARD_CHANNEL, this.room.id);
    if (!connection) return;
    this.connection = connection;
    connection.socket.on('connect', () => void this.connected(connection));
    connection.socket.on('disconnect', this.reconnect);
  };

  private async connected(connection: Connection): Promise<void> {
    if (!this.user) return;
    await this.getGameData();
    if (this.connection !== connection) return;
    const { socket } = connection;
    const events: [string, (payload?: unknown) => void][] = [
      ['multigame.user.giveup', this.onGiveUp],
      ['lobby.user.left', this.onUserLeft],
      ['lobby.user.joined', this.onUserJoined],
      ['multigame.user.paint', this.onPaint],
      ['multigame.game.bot', this.onBot],
      ['multigame.game.autofillresult', this.onAutoFillResult],
      ['multigame.game.autofillrequest', this.onAutoFillRequest],
      ['multigame.game.autofillfinished', this.onAutoFillFinished],
    ];
    for (const [event, handle] of events) {
      socket.off(event);
      socket.on(event, handle);
    }
  }

  private setGamer(id: string, change: Partial<Gamer>) {
    if (!this.gamers.some((g) => g.id === id)) return;
    this.gamers = this.gamers.map((g) => (g.id === id ? { ...g, ...change } : g));
    this.setState({ gamers: this.gamers });
  }

  private readonly onGiveUp = (payload?: unknown) => {
    const id = idOf(payload);
    if (id === null || this.done) return;
    if (id === String(this.user?.id)) this.leave();
    else this.setGamer(id, { left: true });
  };

  private readonly onUserLeft = (payload?: unknown) => {
    const id = idOf(payload);
    if (id === null || this.done) return;
    if (id === String(this.user?.id)) void this.getGameData();
    else this.setGamer(id, { online: false });
  };

  private readonly onUserJoined = (payload?: unknown) => {
    const id = idOf(payload);
    if (id === null || this.done) return;
    this.setGamer(id, { online: true });
  };

  private readonly onPaint = (payload?: unknown) => {
    this.cancelTimeout();
    const move = readMovement(payload);
    if (!move || move.index === undefined || this.done) return;
    this.arrivedMovements.push(move);
    if (this.gameReady) void this.checkMovements();
  };

  private readonly onBot = () => {
    if (!this.done) this.onMoveTimeEnd();
  };

  private readonly onAutoFillResult = (payload?: unknown) => {
    const status = (payload as { status?: unknown } | null)?.status;
    if (status !== undefined && status !== null && status !== 'fail') void this.autoFillAccepted();
    else this.autoFillRejected();
  };

  private readonly onAutoFillRequest = () => {
    if (!this.state.activeAuto) this.askVote();
  };

  private readonly onAutoFillFinished = () => void this.getGameData();

  // Load and replay

  /** Loads the room and rebuilds the board from its moves; the last move is replayed to set the turn. */
  getGameData = async (): Promise<void> => {
    if (!this.room) return;
    const seq = ++this.loadSeq;
    this.gameReady = false;
    this.dropReplay();
    this.willPaintMovement = null;
    this.lock = false;
    await this.commit({ gameReady: false, gameKey: Date.now(), lock: false });
    multiClient.clearPaintCellControl(this.room.id);
    const room = await multiplayerApi.getData(this.room.id);
    if (seq !== this.loadSeq || !this.mounted) return;
    if (!room) {
      showAlert('', this.state.i18n.multigame.gameNotFound);
      this.leave();
      return;
    }
    this.gamers = (room.users ?? []).map((u) => createGamer(u));
    this.mine = this.gamers.find((g) => g.id === String(this.user?.id)) ?? null;
    const moves = room.specificData.movements ?? [];
    const last = moves[moves.length - 1];
    this.lastMovement = last ? { ...last, last: true, now: room.now } : null;
    this.movements = moves.filter((m) => m.index !== this.lastMovement?.index);
    this.ownMovements = [];
    const cells = rebuildBoard(this.zone, this.movements);
    const turn = this.gamers.find((g) => g.index === this.lastMovement?.userIndex || g.index === 1) ?? this.gamers[0];
    this.lock = !!this.room.specificData?.locked;
    await this.commit({ gamers: this.gamers, gameReady: true, cells, turn, lock: this.lock });
    if (seq !== this.loadSeq) return;
    this.gameReady = true;
    await this.checkMovements();
  };

  private dropReplay() {
    if (!this.replayWait) return;
    clearTimeout(this.replayWait.timer);
    this.replayWait.resolve();
    this.replayWait = null;
  }

  private clearAutoFlags() {
    if (this.state.activeAuto || this.state.multiBotPlaying) this.setState({ autoLoading: false, activeAuto: false, multiBotPlaying: false });
  }

  /** Replays the waiting moves one at a time, in the server's order; a gap means a reload. */
  checkMovements = async (): Promise<void> => {
    while (this.mounted && !this.willPaintMovement) {
      const seq = this.loadSeq;
      const fromLoad = this.lastMovement;
      const t = fromLoad ?? this.arrivedMovements.shift();
      if (!t) return;
      const index = t.index ?? 0;
      if (this.movements.length > 0 && !this.movements.some((m) => m.index === index - 1)) {
        this.clearAutoFlags();
        // A move still without its predecessor after the reload it caused is one the server does not have.
        if (t === this.gapMovement) {
          this.gapMovement = null;
          continue;
        }
        if (!fromLoad) {
          this.arrivedMovements.unshift(t);
          this.gapMovement = t;
        }
        void this.getGameData();
        return;
      }
      if (t === this.gapMovement) this.gapMovement = null;
      this.lastMovement = null;
      if (!this.movements.some((m) => m.index === index)) {
        this.willPaintMovement = t;
        await this.replay(t, seq);
        if (seq !== this.loadSeq) return;
        this.willPaintMovement = null;
      }
      this.clearAutoFlags();
    }
  };

  private async replay(t: Movement, seq: number): Promise<void> {
    const board = this.board.current;
    if (!board || this.movements.some((m) => sameBorder(m, t))) return;
    this.movements.push(t);
    if (this.ownMovements.some((m) => sameBorder(m, t))) return;
    const gamer = this.gamers.find((g) => g.index === t.userIndex);
    if (!gamer) return;
    const auto = this.state.activeAuto || this.state.multiBotPlaying;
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
    if (seq !== this.loadSeq || this.board.current !== board || board.removed) return;
    await board.paintBorder(t.type, gamer, t.last, remaining, { x: t.x, y: t.y });
  }

  // Moves of this client

  /** After every paint of the live board: own moves go to the server, replays only move the game on. */
  cellPaintedForMulti = async (painter: Gamer, next: Gamer | undefined, side: Side, cell: Cell, last?: boolean): Promise<void> => {
    if (!this.room) return;
    const f: Movement = { x: cell.x, y: cell.y, type: side, color: painter.color, userIndex: painter.index ?? 0, done: false };
    if (!this.movements.some((m) => sameBorder(m, f))) {
      let answer = 'fail';
      if (!(this.lock && last)) {
        this.ownMovements.push(f);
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
    if (this.mine && board.turn?.id === this.mine.id) {
      this.lock = true;
      await this.commit({ lock: true });
    }
    const first = this.state.gamers.find((g) => g.online && !g.left);
    const turn = board.turn;
    if (!first || first.id !== this.mine?.id || board.done || !turn) return;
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

  /** The screen leaves when the server tells of the give-up; when the server refuses it, it leaves at once. */
  private async giveUp(): Promise<void> {
    if (!this.room) return;
    const answer = await multiClient.leaveGame(this.room.id);
    if (answer !== 'ok') this.leave();
  }

  close = (): void => this.leave();

  gameEnded = (cells: Board): void => {
    if (!this.room) return;
    const mine = this.mine ?? this.endMine;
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

  /** Asks the others; the price is taken only once they have accepted. */
  showAuto = async (): Promise<void> => {
    if (this.state.autoLoading || !this.room) return;
    await this.commit({ autoLoading: true });
    const price = getZbcRequirement(MULTI_AUTO_FILL_REQUIREMENT_X10);
    const covered = !!this.user && (await getUserZbc().catch(() => 0)) >= price;
    if (!covered) {
      const texts = this.state.i18n.auto;
      showAlert('', texts.notEnoughZbcDesc, [{ text: texts.ok }]);
      await this.commit({ autoLoading: false, waitingConfirmation: false });
      return;
    }
    await this.commit({ activeAuto: true, waitingConfirmation: true });
    const answer = await multiClient.autofillRequest(this.room.id);
    if (answer === 'ok') this.setState({ waitingConfirmation: true });
    else this.setState({ waitingConfirmation: false, autoLoading: false, activeAuto: false });
  };

  private askVote() {
    const texts = this.state.i18n.auto;
    const vote = (status: boolean) => {
      this.setState({ waitingConfirmation: true });
      if (this.room) void multiClient.autofillResponse(this.room.id, status);
    };
    showAlert(texts.autoFillRequestTitle, texts.autoFillRequestDesc, [
      { text: texts.reject, onPress: () => vote(false) },
      { text: texts.ok, onPress: () => vote(true) },
    ]);
  }

  private async autoFillAccepted(): Promise<void> {
    const asked = this.state.activeAuto;
    await this.commit({ autoLoading: false, waitingConfirmation: false, multiBotPlaying: true });
    if (!asked) return;
    if (!(await spendZbc(MULTI_AUTO_FILL_REQUIREMENT_X10))) {
      // Unpaid: nothing is sent, and the server lets the game go on.
      await this.commit({ activeAuto: false, multiBotPlaying: false });
      const texts = this.state.i18n.auto;
      showAlert('', texts.notEnoughZbcDesc, [{ text: texts.ok }]);
      return;
    }
    void this.zbcCard.current?.refresh();
    this.move = this.zone * this.zone;
    this.cellPaintedForMultiAutofill();
  }

  private autoFillRejected() {
    this.setState({ autoLoading: false, activeAuto: false, waitingConfirmation: false, multiBotPlaying: false });
    const texts = this.state.i18n.auto;
    showAlert(texts.rejectedTitle, texts.rejectedDesc, [{ text: texts.ok }]);
  }

  /** One auto-fill paint after another on the off-screen board; the whole batch goes in one request. */
  cellPaintedForMultiAutofill = (painter?: Gamer, _next?: Gamer, side?: Side, cell?: Cell): void => {
    if (this.move <= 0 || !this.room || !this.mounted) return;
    if (painter && side && cell) {
      this.activeAutoMovements.push({ x: cell.x, y: cell.y, type: side, color: painter.color, userIndex: painter.index ?? 0, done: false });
    }
    const first = this.state.gamers[0];
    if (!first) return;
    const auto = getAutoPlayer(first);
    this.move -= 1;
    if (this.move > 0) {
      this.bot = auto;
      if (!this.autoFillBoard) {
        this.autoFillBoard = new AutoFillBoard(this.board.current?.cells ?? this.state.cells, this.state.gamers, this.cellPaintedForMultiAutofill);
      }
      void paintCell({ cells: availableCells(this.autoFillBoard.cells), game: this.autoFillBoard, bot: auto, level: AUTO_PLAYER_LEVEL });
      return;
    }
    this.bot = null;
    const batch = this.activeAutoMovements;
    this.activeAutoMovements = [];
    void multiClient.paintCellMulti(this.room.id, batch);
  };

  private readonly onCellPainted = (painter: Gamer, next: Gamer | undefined, side: Side, cell: Cell, last?: boolean) =>
    void this.cellPaintedForMulti(painter, next, side, cell, last);

  private readonly onAutofillPainted = (painter: Gamer, next: Gamer | undefined, side: Side, cell: Cell) =>
    this.cellPaintedForMultiAutofill(painter, next, side, cell);

  render() {
    const { navigation } = this.props;
    const { gameReady, gameKey, gamers, cells, turn, lock, autoLoading, activeAuto, waitingConfirmation, multiBotPlaying } = this.state;
    const mine = this.mine ?? this.endMine;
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
        </View>
      </ZibadsContainer>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.BACKGROUND },
  spinner: { marginTop: 40 },
});
