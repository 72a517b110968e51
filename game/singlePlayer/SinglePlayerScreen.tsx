import React from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View, type NativeEventSubscription } from 'react-native';

import type { UserRecord } from '../../accounts';
import { ZibadsContainer, ZibadsRewardContainer } from '../../ads';
import { categoryOfZone, singleGameType } from '../../app/rules';
import { AppHeader } from '../../app/navigation/AppHeader';
import { ScreenMain } from '../../app/navigation/ScreenMain';
import { languageStore } from '../../app/settings';
import { fillText, getAppTexts, type AppTexts } from '../../app/texts';
import { color, font } from '../../app/theme';
import { UserZbcCard } from '../../coin';
import {
  clearLastGameAction,
  GameEndModal,
  getGamerId,
  setLastGameAction,
  userStore,
  type LastGameRecord,
} from '../../game_services';
import { showAlert, type AlertButton } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { availableCells } from '../board/boardCells';
import type { Board } from '../board/Cell';
import { BOT_DEVICE } from '../board/constants';
import { countColor } from '../board/countScores';
import { createGamer, type Gamer } from '../board/Gamer';
import { paintCell } from '../bot/paintCell';
import { GameBoard } from '../view/GameBoard';
import { BoardOfScreen } from './BoardOfScreen';
import { getAutoPlayer } from './getAutoPlayer';
import { readSinglePlayerParams, type SinglePlayerGame } from './readSinglePlayerParams';
import {
  getZbcRequirement,
  payForBoardHelp,
  SINGLE_AUTO_FILL_REQUIREMENT_X10,
  SINGLE_HINT_REQUIREMENT,
  useUserZbc as spendZbc,
  WITH_ZBC,
} from './zbcRequirement';
import { MaterialCommunityIcons } from '../../platform/icons';

export const SINGLE_PLAYER_PAGE = 'SinglePlayer';
const MAIN_ROUTE = 'Main';
const ZIBCOIN_ROUTE = 'ZibCoin';

/** What the screen needs of its navigation. */
export interface SinglePlayerNavigation {
  goBack(): void;
  canGoBack?(): boolean;
  isFocused?(): boolean;
  navigate(route: string, params?: Record<string, unknown>): void;
  replace?(route: string, params?: Record<string, unknown>): void;
}

export interface SinglePlayerScreenProps {
  navigation: SinglePlayerNavigation;
  route?: { params?: object };
}

interface State {
  hintLoading: boolean;
  autoLoading: boolean;
  activeAuto: boolean;
}

/**
 * The player (red) against the bot (blue) on one board at one level, with a
 * paid hint, a paid auto-fill on the 10 × 10 board, saving, leaving and the
 * end of the game.
 */
export class SinglePlayerScreen extends React.Component<SinglePlayerScreenProps, State> {
  private readonly texts: AppTexts;
  private readonly user: UserRecord | null;
  private readonly game: SinglePlayerGame | null;
  private readonly player: Gamer;
  private readonly bot: Gamer;
  private readonly gamers: readonly Gamer[];
  private readonly startTurn: Gamer | undefined;
  private readonly gameType: string;
  private readonly currentRecord: number;
  /** Auto-fill paints still to make. */
  private move: number;
  /** An auto-fill paint was handed to the bot and is waiting for its delay. */
  private autoPending = false;
  private hintShowType = '';
  private hintBusy = false;
  private autoBusy = false;
  private mounted = false;
  /** Set once the screen leaves: the bot stops and nothing clears the game just saved. */
  private leaving = false;
  private backSubscription: NativeEventSubscription | null = null;
  private readonly board = React.createRef<GameBoard>();
  private readonly zbcCard = React.createRef<UserZbcCard>();
  private readonly endModal = React.createRef<InstanceType<typeof GameEndModal>>();
  private readonly botBoard = new BoardOfScreen(
    () => this.board.current,
    () => this.leaving || !this.mounted,
  );

  constructor(props: SinglePlayerScreenProps) {
    super(props);
    this.texts = getAppTexts(languageStore.getLanguage());
    this.user = userStore.getUser();
    this.game = readSinglePlayerParams(props.route?.params);
    const zone = this.game?.zone ?? 5;
    const level = this.game?.level ?? 1;
    this.player = createGamer({ id: getGamerId(), team: 'red' });
    this.bot = createGamer({ id: BOT_DEVICE, team: 'blue', level, simulator: true });
    this.gamers = [this.player, this.bot];
    this.startTurn = this.savedTurn();
    this.gameType = singleGameType(categoryOfZone(zone), level);
    this.currentRecord = this.recordOf(this.gameType);
    this.move = this.game?.move ?? 0;
    this.state = { hintLoading: false, autoLoading: false, activeAuto: this.move > 0 };
  }

  /** The saved gamer on turn as one of this screen's gamers. */
  private savedTurn(): Gamer | undefined {
    const turn = this.game?.turn;
    if (!this.game?.cells || !turn) return undefined;
    if (turn.id === BOT_DEVICE) return this.bot;
    // Saved while the player's auto-fill bot had the turn: it goes on playing for the player.
    return turn.simulator ? getAutoPlayer(this.player) : this.player;
  }

  private recordOf(gameType: string): number {
    if (!this.user) return 0;
    const data = userStore.getServerData();
    return data?.record?.[gameType] ?? data?.otherRecord?.[gameType] ?? 0;
  }

  componentDidMount() {
    this.mounted = true;
    if (!this.game) {
      this.leave();
      return;
    }
    void analytics().logScreenView({ screen_name: SINGLE_PLAYER_PAGE, screen_class: SINGLE_PLAYER_PAGE });
    if (Platform.OS === 'android' && BackHandler) {
      this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.onHardwareBack);
    }
    // A game saved while a bot had the turn goes on with that bot.
    const board = this.board.current;
    if (board && (this.move > 0 || this.startTurn?.simulator)) this.cellPaintedForSingle(board.turn, board.cells);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  private onHardwareBack = (): boolean => {
    // Screens above this one keep their own back key.
    if (this.props.navigation.isFocused && !this.props.navigation.isFocused()) return false;
    this.askCloseGame();
    return true;
  };

  /**
   * After each paint, and for hints and auto-fill: hands the turn to the bot
   * when it is a bot's, the player's auto-fill bot while an auto-fill runs.
   */
  cellPaintedForSingle = (next: Gamer | undefined, cells: Board, hint = false): void => {
    let gamer = next;
    this.autoPending = false;
    if (this.move > 0) {
      gamer = getAutoPlayer(this.player);
      this.move -= 1;
      this.autoPending = true;
      const activeAuto = this.move > 0;
      if (activeAuto !== this.state.activeAuto) this.setState({ activeAuto });
    }
    if (!gamer?.simulator) return;
    const board = this.board.current;
    if (!board || board.done || this.leaving) return;
    void paintCell({ cells: availableCells(cells), hint, game: this.botBoard, bot: gamer, level: gamer.level });
  };

  private onCellPainted = (next: Gamer | undefined, cells: Board) => this.cellPaintedForSingle(next, cells);

  askHint = (turn: Gamer, cells: Board): void => {
    const texts = this.texts.hint;
    const buttons: AlertButton[] = [];
    if (this.user) {
      buttons.push({
        text: fillText(texts.withZbc, '$zbc', getZbcRequirement(SINGLE_HINT_REQUIREMENT)),
        onPress: () => {
          this.hintShowType = WITH_ZBC;
          void this.showHint(turn, cells);
        },
      });
    }
    buttons.push({ text: texts.cancel, style: 'cancel' });
    showAlert(texts.title, texts.message, buttons);
  };

  showHint = async (turn: Gamer, cells: Board): Promise<void> => {
    if (this.hintBusy) return;
    this.hintBusy = true;
    this.setState({ hintLoading: true });
    const texts = this.texts.hint;
    try {
      const paid = this.hintShowType === WITH_ZBC && !!this.user ? await payForBoardHelp(SINGLE_HINT_REQUIREMENT) : 'notPaid';
      if (!this.mounted) return;
      if (paid === 'paid') {
        void this.zbcCard.current?.refresh();
        this.cellPaintedForSingle(getAutoPlayer(turn), this.board.current?.cells ?? cells, true);
      } else if (!this.user) showAlert('', texts.notFoundUser);
      else showAlert('', paid === 'unconfirmed' ? texts.unconfirmed : texts.notEnoughZbc);
    } finally {
      this.hintBusy = false;
      if (this.mounted) this.setState({ hintLoading: false });
    }
  };

  askAuto = (): void => {
    const texts = this.texts.auto;
    showAlert(texts.title, texts.message, [
      {
        text: fillText(texts.zone10, '$zbc', getZbcRequirement(SINGLE_AUTO_FILL_REQUIREMENT_X10)),
        onPress: () => void this.showAuto(),
      },
      { text: texts.cancel, style: 'cancel' },
    ]);
  };

  showAuto = async (): Promise<void> => {
    if (this.autoBusy) return;
    this.autoBusy = true;
    this.setState({ autoLoading: true });
    const texts = this.texts.auto;
    try {
      const paid = !!this.user && (await spendZbc(SINGLE_AUTO_FILL_REQUIREMENT_X10));
      if (!this.mounted) return;
      if (paid) {
        void this.zbcCard.current?.refresh();
        const board = this.board.current;
        if (!board || board.done || this.leaving) return;
        this.setState({ activeAuto: true });
        const zone = this.game?.zone ?? 0;
        this.move = zone * zone;
        this.cellPaintedForSingle(getAutoPlayer(this.player), board.cells);
      } else {
        showAlert(texts.notEnoughZbcDescTitle, texts.notEnoughZbcDesc, [
          { text: texts.zbcInfo, onPress: () => this.props.navigation.navigate(ZIBCOIN_ROUTE) },
          { text: texts.ok },
        ]);
      }
    } finally {
      this.autoBusy = false;
      if (this.mounted) this.setState({ autoLoading: false });
    }
  };

  private savedGame(board: GameBoard): LastGameRecord {
    const game = this.game as SinglePlayerGame;
    const data: Record<string, unknown> = { zone: game.zone, level: game.level, turn: board.turn, cells: board.cells };
    // A paid auto-fill that had not finished goes on when the game is resumed,
    // with the paint that leaving drops.
    const move = this.move + (this.autoPending ? 1 : 0);
    if (move > 0) data.move = move;
    return { userId: this.player.id, data, gameType: this.gameType, done: false, score: countColor(board.cells, this.player.color) };
  }

  /** Saves the unfinished game (a finished one clears it), then leaves, or says it is saved. */
  saveGame = (leave = true): void => {
    const board = this.board.current;
    if (board && !board.done) {
      setLastGameAction(this.savedGame(board)).catch(() => undefined);
      board.gameChanged(false);
    } else {
      this.clearLastGame();
    }
    if (leave) this.leave();
    else showAlert('', this.texts.game.saved, [{ text: this.texts.game.ok }]);
  };

  /**
   * Back: a changed board asks whether to save, give up or stay, also while a
   * bot or an auto-fill is playing, so no game is lost without asking.
   */
  askCloseGame = (): void => {
    if (!this.board.current?.changed) {
      this.leave();
      return;
    }
    const texts = this.texts.game;
    showAlert(texts.giveupTitle, texts.giveupDescription, [
      { text: texts.cancel, style: 'cancel' },
      { text: texts.save, onPress: () => this.saveGame(true) },
      { text: texts.giveup, onPress: () => this.giveupGame() },
    ]);
  };

  giveupGame = (): void => {
    this.clearLastGame();
    this.leave();
  };

  clearLastGame = (): void => {
    if (!this.leaving) clearLastGameAction();
  };

  /** The game-end modal's finish. */
  close = (): void => {
    this.clearLastGame();
    this.leave();
  };

  gameEnded = (cells: Board): void => {
    this.clearLastGame();
    const score = countColor(cells, this.player.color);
    this.endModal.current?.show({ gameType: this.gameType, score }).catch(() => undefined);
  };

  /** Back to the screen below; opened straight from an address, to the home screen. */
  private leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    const { navigation } = this.props;
    if (navigation.canGoBack?.() ?? true) navigation.goBack();
    else if (navigation.replace) navigation.replace(MAIN_ROUTE);
    else navigation.navigate(MAIN_ROUTE);
  }

  private renderSaveButton() {
    return (
      <Pressable onPress={() => this.saveGame(false)} accessibilityLabel={this.texts.a11y.save} role="button" testID="save-game">
        <MaterialCommunityIcons name="content-save-outline" size={font.FONT_SIZE_HEADER_ICON} color={color.PRIMARY} />
      </Pressable>
    );
  }

  render() {
    const { navigation } = this.props;
    const game = this.game;
    if (!game) return <View style={styles.screen} />;
    const { hintLoading, autoLoading, activeAuto } = this.state;
    return (
      <ZibadsContainer page={SINGLE_PLAYER_PAGE} views="safe">
        <View style={styles.screen} testID="single-player-screen">
          <GameEndModal ref={this.endModal} mine={this.player} close={this.close} navigation={navigation} />
          <AppHeader
            navigation={navigation}
            transparent
            backButtonPress={this.askCloseGame}
            centerComponent={this.user ? <UserZbcCard ref={this.zbcCard} navigation={navigation} /> : undefined}
            rightComponent={this.renderSaveButton()}
          />
          <ScreenMain fullWidth>
            <ZibadsRewardContainer views="safe">
              <GameBoard
                ref={this.board}
                cells={game.cells}
                turn={this.startTurn}
                currentRecord={this.currentRecord}
                gamers={this.gamers}
                mine={this.player}
                zone={game.zone}
                level={game.level}
                cellPaintedForSingle={this.onCellPainted}
                gameEnded={this.gameEnded}
                clearLastGame={this.clearLastGame}
                showHint={this.askHint}
                showAuto={this.askAuto}
                hintLoading={hintLoading}
                availableAuto={game.zone > 5}
                autoLoading={autoLoading}
                activeAuto={activeAuto}
              />
            </ZibadsRewardContainer>
          </ScreenMain>
        </View>
      </ZibadsContainer>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.BACKGROUND },
});
