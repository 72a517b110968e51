import React from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';
import { MaterialCommunityIcons } from '../../platform/icons';

import { languageStore } from '../../app/settings';
import { getAppTexts, type AppTexts } from '../../app/texts';
import { analytics } from '../../platform/analytics';
import { announce } from '../../platform/announce';
import { addBoardKeyListener, BOARD_KEYS, type BoardKey } from '../../platform/boardKeys';
import { soundVibrateUtil } from '../../platform/soundVibrateUtil';
import { applyHint, applyPaint, clearHints, isPaintable, isSide, neighbourOf } from '../board/applyPaint';
import { createBoard } from '../board/boardCells';
import type { Board, Cell } from '../board/Cell';
import { BLUE_TEAM_COLOR, BORDER_EMPTY_COLOR, RED_TEAM_COLOR, SIDES, type Side } from '../board/constants';
import { countScores } from '../board/countScores';
import type { Gamer } from '../board/Gamer';
import type { BotBoard } from '../bot/paintCell';
import { moveAnnouncement } from '../speech/moveAnnouncement';
import { getSpeechTexts, type SpeechTexts } from '../speech/speechTexts';
import { ArrowPad } from './ArrowPad';
import { BoardColumn } from './BoardColumn';
import { PaintPad, type PaintButton } from './PaintPad';
import { MOVEMENT, PAINT, play } from './sounds';
import { TurnOverlay } from './TurnOverlay';
import { currentLayout } from './windowMetrics';

type Position = Pick<Cell, 'x' | 'y'>;

export interface GameBoardProps {
  /** The starting board; a fresh one of `zone` × `zone` cells when missing. */
  cells?: Board;
  /** The gamer on turn at the start; the first of `gamers` when missing. */
  turn?: Gamer;
  gamers: readonly Gamer[];
  mine: Gamer;
  zone: number;
  level?: number;
  currentRecord?: number;
  /** Seconds per move; when set the countdown runs and shows. */
  moveTime?: number;
  cellPaintedForSingle?: (next: Gamer | undefined, cells: Board) => void;
  cellPaintedForMulti?: (painter: Gamer, next: Gamer | undefined, side: Side, cell: Cell, last?: boolean) => void;
  /** Called once, with the final board, when the game has ended. */
  gameEnded?: (cells: Board) => void;
  clearLastGame?: () => void;
  showHint?: (turn: Gamer, cells: Board) => void;
  showAuto?: () => void;
  availableAuto?: boolean;
  hintLoading?: boolean;
  autoLoading?: boolean;
  activeAuto?: boolean;
  turnInfo?: boolean;
  lock?: boolean;
  onMoveTimeEnd?: () => void;
  waitingConfirmation?: boolean;
  multiBotPlaying?: boolean;
}

interface GameBoardState {
  cells: Board;
  selectedCell: Cell | null;
  turn: Gamer | undefined;
  availableAuto: boolean;
  moveTime: number | undefined;
  red: number;
  blue: number;
  texts: AppTexts;
  /** What the live region last told a screen reader of a paint. */
  announcement: string;
  /** A cell of the grid holds the keyboard focus. */
  gridFocus: boolean;
}

let boards = 0;

const STEP: Record<Side, [number, number]> = { top: [0, -1], right: [1, 0], bottom: [0, 1], left: [-1, 0] };

/**
 * The board both game screens show. It owns the cells, the selection and the
 * turn, applies every move with the capture-and-turn rule and reports each paint
 * to its host, which decides who moves next.
 */
export class GameBoard extends React.Component<GameBoardProps, GameBoardState> implements BotBoard {
  /** The game has ended; set once. */
  done = false;
  /** The board changed since the host last saved it. */
  changed = false;
  /** Set when the board is gone, so a bot paint still waiting for its delay is dropped. */
  removed = false;

  // The board as the last operation left it: operations can follow one another
  // before React has committed the state of the one before.
  private current: { cells: Board; selected: Cell | null; turn: Gamer | undefined; moveTime: number | undefined };
  private endReported = false;
  private tick: ReturnType<typeof setTimeout> | null = null;
  private readonly autoAllowed: boolean;
  private readonly cellSize: number;
  private readonly lineWidth: number;
  private readonly speech: SpeechTexts;
  /** Ties the cells to the text that describes the board's keys; one per board, so two boards never share it. */
  private readonly keysId = `board-keys-${++boards}`;

  constructor(props: GameBoardProps) {
    super(props);
    const cells = props.cells ?? createBoard(props.zone);
    const turn = props.turn ?? props.gamers[0];
    this.autoAllowed =
      !!props.availableAuto &&
      (!props.cells ||
        (props.gamers[0]?.id === props.mine.id && props.cells.every((column) => column.every((cell) => cell.availableLine === 4))));
    this.cellSize = currentLayout().getCellSize(props.zone);
    this.lineWidth = this.cellSize / 10;
    this.current = { cells, selected: null, turn, moveTime: props.moveTime };
    const language = languageStore.getLanguage();
    this.speech = getSpeechTexts(language);
    this.calculateDone();
    this.state = {
      cells,
      selectedCell: null,
      turn,
      availableAuto: this.autoAllowed,
      moveTime: props.moveTime,
      ...countScores(cells),
      texts: getAppTexts(language),
      announcement: '',
      gridFocus: false,
    };
  }

  /** The board's cells as the last operation left them. */
  get cells(): Board {
    return this.current.cells;
  }

  /** The gamer on turn as the last operation left it. */
  get turn(): Gamer | undefined {
    return this.current.turn;
  }

  private removeKeys: (() => void) | null = null;
  private resize: { remove(): void } | null = null;

  componentDidMount() {
    void analytics().logScreenView({ screen_name: 'Game', screen_class: 'Game' });
    // The keyboard's arrows move the selection as the arrow pad does, its paint keys paint as the paint pad does.
    this.removeKeys = addBoardKeyListener(this.onKey);
    // A window that turns wide or narrow moves the scores and pads beside the board or back under it.
    this.resize = Dimensions.addEventListener('change', () => this.forceUpdate());
    this.reportEnd();
  }

  componentDidUpdate() {
    this.reportEnd();
  }

  componentWillUnmount() {
    this.removed = true;
    this.removeKeys?.();
    this.resize?.remove();
    this.clearTick();
  }

  private commit(state: Partial<GameBoardState>): Promise<void> {
    return new Promise((resolve) => this.setState(state as GameBoardState, resolve));
  }

  private cellAt(position: Position): Cell | undefined {
    return this.current.cells[position.x]?.[position.y];
  }

  private isMine(gamer: Gamer | undefined): boolean {
    return !!gamer && gamer.id === this.props.mine.id;
  }

  /** Selects a cell for a gamer on turn, or for anybody with `force`; completes with the cell once drawn. */
  selectCell = (cell: Position, gamer?: Gamer, force = false): Promise<Cell | undefined> => {
    if (!force && gamer?.id !== this.current.turn?.id) return Promise.resolve(undefined);
    const selected = this.cellAt(cell);
    if (!selected) return Promise.resolve(undefined);
    this.current.selected = selected;
    return this.commit({ selectedCell: selected }).then(() => selected);
  };

  /**
   * The move. `gamer` is the painter (missing: the gamer on turn, and then only
   * the local player may move); `target` is the cell a bot or a replay chose,
   * painted whatever is selected by then. True when the side was painted.
   */
  paintBorder = async (side: string, gamer?: Gamer, last?: boolean, remainingTime?: number, target?: Position): Promise<boolean> => {
    const turn = this.current.turn;
    if (!gamer && !this.isMine(turn)) return false;
    const painter = gamer ?? turn;
    const at = target ?? this.current.selected;
    if (!painter || !at || !isSide(side)) return false;
    const result = applyPaint(this.current.cells, at.x, at.y, side, painter, turn, this.props.gamers);
    if (!result) return false;
    // Only a move that happens changes the board; a refused tap leaves a saved game alone.
    this.gameChanged();
    const next = result.next;
    this.vibrateFor(next);
    let moveTime = this.props.moveTime;
    if (remainingTime != null) {
      this.clearTick();
      moveTime = Math.max(0, remainingTime);
    }
    this.current = { cells: result.cells, selected: result.cell, turn: next, moveTime };
    this.calculateDone();
    const scores = countScores(result.cells);
    const announcement = this.announce(painter, next, side, result.cell, result.cells, scores);
    const painted = this.commit({
      availableAuto: false,
      selectedCell: result.cell,
      cells: result.cells,
      turn: next,
      moveTime,
      ...scores,
      ...(announcement ? { announcement } : null),
    });
    this.movetimeTimer(moveTime);
    if (announcement) announce(announcement);
    await painted;
    // The end is reported with the board this paint produced, before the host hears of the paint.
    this.reportEnd();
    this.props.cellPaintedForSingle?.(next, result.cells);
    this.props.cellPaintedForMulti?.(painter, next, side, result.cell, last);
    return true;
  };

  /** Shows a side of the selected (or given) cell in the hint colour; turn and counts stay. */
  paintHint = (side: string, gamer?: Gamer, target?: Position): boolean => {
    if (!gamer && !this.isMine(this.current.turn)) return false;
    const at = target ?? this.current.selected;
    if (!at || !isSide(side)) return false;
    const cells = applyHint(this.current.cells, at.x, at.y, side);
    if (!cells) return false;
    this.current.cells = cells;
    this.setState({ cells });
    return true;
  };

  /** Hands the turn to a gamer (a replayed move's painter). */
  setTurn = (gamer: Gamer): Promise<void> => {
    this.vibrateFor(gamer);
    this.current.turn = gamer;
    return this.commit({ turn: gamer });
  };

  gameChanged = (flag = true): void => {
    this.changed = flag;
    if (this.changed) this.props.clearLastGame?.();
  };

  /** The end test; the first time it holds the game is done for good. */
  calculateDone(force = false): boolean {
    if (this.done) return true;
    const cells = this.current.cells;
    const full = cells.some((column) => column.length > 0) && cells.every((column) => column.every((cell) => cell.availableLine <= 0));
    const othersGone = !this.props.gamers.some((gamer) => gamer.id !== this.props.mine.id && !gamer.left);
    if (force || full || othersGone) this.done = true;
    return this.done;
  }

  /** Calls `gameEnded` once, after the board that ended the game is drawn. */
  private reportEnd(): void {
    if (!this.calculateDone() || this.endReported) return;
    this.endReported = true;
    this.props.gameEnded?.(this.current.cells);
  }

  private vibrateFor(gamer: Gamer | undefined): void {
    if (this.props.activeAuto || !gamer || this.current.turn?.id === gamer.id) return;
    if (this.isMine(gamer) && this.props.cellPaintedForMulti) soundVibrateUtil.vibrate();
  }

  private clearTick(): void {
    if (this.tick) clearTimeout(this.tick);
    this.tick = null;
  }

  /** One countdown tick a second while a move time runs and neither auto-fill nor the vote's bot plays. */
  movetimeTimer(value: number | undefined = this.current.moveTime): void {
    const { activeAuto, multiBotPlaying, moveTime } = this.props;
    if (activeAuto !== false || multiBotPlaying !== false) return;
    if (this.done || !moveTime || value === undefined || value <= 0) return;
    this.clearTick();
    this.tick = setTimeout(() => {
      this.tick = null;
      if (this.done) return;
      const left = Math.max(0, value - 1);
      this.current.moveTime = left;
      this.setState({ moveTime: left });
      this.movetimeTimer(left);
      if (left === 0 && this.isMine(this.current.turn)) this.props.onMoveTimeEnd?.();
    }, 1000);
  }

  /** The live region's words for a paint; none while a bot fills the board for everyone, paint after paint. */
  private announce(painter: Gamer, next: Gamer | undefined, side: Side, cell: Cell, cells: Board, scores: { red: number; blue: number }): string | null {
    if (this.props.activeAuto || this.props.multiBotPlaying) return null;
    const across = neighbourOf(cells, cell.x, cell.y, side).cell;
    // The side was open on both cells, so a cell closed now was taken by this paint.
    const taken = [cell, across].filter((item): item is Cell => !!item && item.availableLine === 0);
    return moveAnnouncement({ painter, mine: this.props.mine, next, side, cell, taken, ...scores }, this.speech);
  }

  private onPressCell = (cell: Cell) => {
    void this.selectCell(cell, this.props.mine);
  };

  // Focus on a cell selects it as a tap does; while the local player is on turn the focus then stays on the selection.
  private onFocusCell = (cell: Cell) => {
    this.setState({ gridFocus: true });
    void this.selectCell(cell, this.props.mine);
  };

  private onBlurCell = () => {
    this.setState({ gridFocus: false });
  };

  private onKey = (key: BoardKey) => {
    // The board's overlay takes no taps, and so no keys either.
    if (this.playingTitle() !== null) return;
    if (key.action === 'move') this.onArrow(key.side);
    else this.onPaint(key.side);
  };

  private onArrow = (direction: Side) => {
    play(MOVEMENT);
    const from = this.current.selected ?? { x: 0, y: 0 };
    const [dx, dy] = STEP[direction];
    const zone = this.props.zone;
    const target = { x: (from.x + dx + zone) % zone, y: (from.y + dy + zone) % zone };
    void this.selectCell(target, this.props.mine);
  };

  private onPaint = (side: Side) => {
    play(PAINT);
    void this.paintBorder(side, undefined, true);
  };

  private onHint = () => {
    const { showHint } = this.props;
    const turn = this.current.turn;
    if (!showHint || !turn || !this.isMine(turn)) return;
    this.gameChanged();
    const cells = clearHints(this.current.cells);
    this.current.cells = cells;
    void this.commit({ cells }).then(() => showHint(turn, cells));
  };

  private onAuto = () => {
    if (this.autoAllowed) this.props.showAuto?.();
  };

  private paintButtons(): PaintButton[] {
    const selected = this.state.selectedCell;
    const cell = selected ? this.state.cells[selected.x]?.[selected.y] : undefined;
    const turnColor = this.state.turn?.color ?? BORDER_EMPTY_COLOR;
    return SIDES.map((side) => {
      if (!cell) return { side, blocked: true, color: BORDER_EMPTY_COLOR };
      const open = isPaintable(cell, side);
      return { side, blocked: !open, color: open ? turnColor : cell[side] };
    });
  }

  private playingTitle(): string | null {
    const { activeAuto, lock, moveTime, waitingConfirmation, multiBotPlaying } = this.props;
    const { texts } = this.state;
    const timedOut = !!moveTime && this.state.moveTime === 0 && this.isMine(this.state.turn);
    const shown = (!this.done && (activeAuto || lock || timedOut)) || waitingConfirmation || multiBotPlaying;
    if (!shown) return null;
    if (waitingConfirmation) return texts.game.waitingConfirmation;
    if (multiBotPlaying) return texts.game.autoPlayingTitle;
    if (moveTime) return texts.game.botPlayingTitle;
    return texts.game.autoPlayingTitle;
  }

  render() {
    const { zone, level, currentRecord, moveTime, turnInfo, gamers, showHint, hintLoading, autoLoading } = this.props;
    const { cells, selectedCell, turn, red, blue, texts, gridFocus, announcement } = this.state;
    const layout = currentLayout();
    const pad = layout.getControlButtonsSize();
    const turnColor = turn?.color;
    const playingTitle = this.playingTitle();
    const hintButton = layout.getControlPaintButtonSize();
    const tabStop = selectedCell ?? { x: 0, y: 0 };
    // The focus follows the selection only on the local player's turn, so a bot's move does not pull it away.
    const focusSelected = gridFocus && this.isMine(turn);
    // On a wide window the scores stand in a column at the board's left and the pads in one at its right,
    // both as wide, so the board keeps the middle; elsewhere they take rows above and below it.
    const beside = layout.isSideBySide();
    const side = { width: layout.getSideWidth() };
    const scores = (
      <View testID="board-scores" style={beside ? [styles.scoreColumn, side] : [styles.scoreRow, { height: layout.getScoreSize() }]}>
        <Text testID="score-red" style={[styles.score, { color: RED_TEAM_COLOR }]}>
          {red}
        </Text>
        <View style={beside ? styles.scoreMiddleBeside : styles.scoreMiddle}>
          <Text style={styles.scoreTitle}>{texts.game.score}</Text>
          {moveTime && !this.calculateDone() ? (
            // A clock beside the seconds, so that the countdown does not read as a third score.
            <View style={styles.moveTimeRow}>
              <MaterialCommunityIcons name="timer-outline" size={16} color={turnColor} />
              <Text testID="move-time" style={[styles.moveTime, { color: turnColor }]}>
                {this.state.moveTime}
              </Text>
            </View>
          ) : null}
        </View>
        <Text testID="score-blue" style={[styles.score, { color: BLUE_TEAM_COLOR }]}>
          {blue}
        </Text>
      </View>
    );
    const record = currentRecord ? (
      <Text testID="current-record" style={styles.record}>
        {`${texts.game.currentRecord} ${currentRecord}`}
      </Text>
    ) : null;
    const board = (
      <>
        <View testID="board-grid" style={styles.grid}>
          {cells.map((column, x) => {
            const here = selectedCell && selectedCell.x === x;
            return (
              <BoardColumn
                key={x}
                column={column}
                cellSize={this.cellSize}
                lineWidth={this.lineWidth}
                selectedY={here ? selectedCell.y : -1}
                selectedColor={here ? turnColor : undefined}
                tabStopY={tabStop.x === x ? tabStop.y : -1}
                focusSelected={focusSelected}
                speech={this.speech}
                describedBy={this.keysId}
                onPressCell={this.onPressCell}
                onFocusCell={this.onFocusCell}
                onBlurCell={this.onBlurCell}
              />
            );
          })}
        </View>
        {BOARD_KEYS ? (
          <Text nativeID={this.keysId} style={styles.unseen}>
            {this.speech.keys}
          </Text>
        ) : null}
        <Text testID="board-news" aria-live="polite" style={styles.unseen}>
          {announcement}
        </Text>
        <View style={[styles.title, { height: layout.getZoneTitleSize() }]}>
          <Text testID="board-title" style={styles.titleText}>
            {`${zone}x${zone}` + (level ? `, ${texts.main.level}${level}` : '')}
          </Text>
        </View>
      </>
    );
    const controls = (
      <View
        testID="board-controls"
        // Beside the board the paint pad stands below the arrow pad, with room above it for the hint and auto-fill buttons.
        style={beside ? [styles.controlColumn, side, { gap: hintButton + 30 }] : [styles.controls, { height: layout.getControlHeight() }]}
      >
        <ArrowPad size={pad} iconSize={layout.getControlDirectionButtonSize()} label={texts.game.select} onArrow={this.onArrow} />
        <PaintPad
          size={pad}
          iconSize={hintButton}
          label={texts.game.paint}
          buttons={this.paintButtons()}
          onPaint={this.onPaint}
          hint={
            showHint && !this.done
              ? {
                  top: layout.getControlHintButtonTop(),
                  size: layout.getHintControlPaintButtonSize(),
                  loading: !!hintLoading,
                  onPress: this.onHint,
                  name: texts.hint.title,
                }
              : undefined
          }
          auto={
            this.autoAllowed && this.state.availableAuto && !this.done
              ? {
                  top: layout.getControlHintButtonTop(),
                  size: layout.getAutoControlPaintButtonSize(),
                  loading: !!autoLoading,
                  onPress: this.onAuto,
                  name: texts.auto.title,
                }
              : undefined
          }
        />
        {turnInfo && !this.done && turn && !this.isMine(turn) ? (
          <TurnOverlay gamers={gamers} turn={turn} title={texts.game.turnTitle} botTitle={texts.game.botTitle} />
        ) : null}
      </View>
    );
    return (
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={beside ? styles.contentBeside : styles.content}>
          {beside ? (
            <View style={styles.besideRow}>
              <View style={[styles.besideColumn, side]}>
                {scores}
                {record}
              </View>
              <View style={styles.besideBoard}>{board}</View>
              {controls}
            </View>
          ) : (
            <>
              {scores}
              {record}
              {board}
              {controls}
            </>
          )}
        </ScrollView>
        {playingTitle ? (
          <View testID="playing-overlay" style={styles.playing}>
            <Text style={styles.playingText}>{playingTitle}</Text>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center' },
  contentBeside: { alignItems: 'center', justifyContent: 'center', flexGrow: 1 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', paddingHorizontal: 30 },
  score: { fontSize: 32, fontWeight: '700', minWidth: 50, textAlign: 'center' },
  scoreMiddle: { alignItems: 'center' },
  scoreColumn: { alignItems: 'center', gap: 12 },
  scoreMiddleBeside: { alignItems: 'center', paddingVertical: 8 },
  besideRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  besideColumn: { alignItems: 'center' },
  besideBoard: { alignItems: 'center' },
  controlColumn: { alignItems: 'center', justifyContent: 'center' },
  scoreTitle: { fontSize: 16, fontWeight: '700', color: '#2d3436' },
  moveTimeRow: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 2 },
  moveTime: { fontSize: 14, fontWeight: '500' },
  record: { fontSize: 14, color: '#636e72', marginBottom: 6 },
  grid: { flexDirection: 'row' },
  title: { justifyContent: 'center' },
  titleText: { fontSize: 14, color: '#2d3436' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', alignSelf: 'stretch' },
  playing: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(20,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
  },
  // Read by screen readers, not drawn.
  unseen: { position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, overflow: 'hidden', borderWidth: 0 },
  playingText: { color: '#fff', fontSize: 18, fontWeight: '700', textAlign: 'center' },
});
