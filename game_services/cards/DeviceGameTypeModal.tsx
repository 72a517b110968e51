import { Component } from 'react';

import type { RouteNavigation } from '../actions/gotoUserprofile';
import { RED_TEAM_COLOR } from '../boardConstants';
import { gameUtil } from '../gameUtil';
import { gameDeviceRecord } from '../stores/gameDeviceRecord';
import { LANG, languageStore } from '../stores/languageStore';
import { NO_USER_DATA, userStore } from '../stores/userStore';
import type { GameTexts } from '../texts';
import type { ScoreMap } from '../types';
import { currentTexts } from './currentTexts';
import { GameTypeModalFrame } from './GameTypeModalFrame';
import { GameTypeRow } from './GameTypeRow';
import { quickGameChoice } from './quickGameChoice';

/** Opens a game type; its result is nothing when the player cancelled. */
export type StartGame = (gameType: string) => Promise<unknown>;

export interface GameTypeModalProps {
  startGame: StartGame;
  navigation: RouteNavigation;
}

interface State {
  visible: boolean;
  categorySelectedIndex: number;
  gameTypeCategories: string[];
  gameTypes: string[];
  refreshing: boolean;
  /** The no-user scores last read. */
  game: ScoreMap;
  i18n: GameTexts;
}

export const DEVICE_SELECTION_DELAY = 1000;

/** The level chooser without an account: the scores kept on the phone, and a reminder that records need a sign-in. */
export class DeviceGameTypeModal extends Component<GameTypeModalProps, State> {
  state: State = {
    visible: false,
    categorySelectedIndex: 0,
    gameTypeCategories: gameUtil.getGameTypeCategories(),
    gameTypes: [],
    refreshing: false,
    game: {},
    i18n: currentTexts(),
  };

  private readonly categoryEnable = gameUtil.getGameTypeCategories().length > 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;
  private loading = false;

  componentDidMount() {
    this.mounted = true;
    userStore.addListener(NO_USER_DATA, this.onNoUserData);
    languageStore.addListener(LANG, this.onLanguage);
    void this.loadStored();
  }

  componentWillUnmount() {
    this.mounted = false;
    userStore.removeListener(NO_USER_DATA, this.onNoUserData);
    languageStore.removeListener(LANG, this.onLanguage);
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private readonly onNoUserData = () => this.setState({ game: userStore.getNoUserData() });

  private readonly onLanguage = () =>
    this.setState((state) => ({
      i18n: currentTexts(),
      gameTypeCategories: gameUtil.getGameTypeCategories(),
      gameTypes: gameUtil.getGameTypes(this.categoryEnable ? state.categorySelectedIndex : -1),
    }));

  show = (category: string) => {
    this.selectCategory(gameUtil.getGameTypeCategories().indexOf(category));
    this.setState({ visible: true });
  };

  hide = () => {
    if (this.mounted) this.setState({ visible: false });
  };

  /** The button changes at once; the list follows after the delay, the last tap's list winning. */
  private readonly selectCategory = (index: number) => {
    this.setState({ categorySelectedIndex: index, refreshing: true }, () => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.setState({ gameTypes: gameUtil.getGameTypes(index), refreshing: false });
      }, DEVICE_SELECTION_DELAY);
      this.timers.add(timer);
    });
  };

  private async loadStored() {
    const stored = await gameDeviceRecord.getNoUserData().catch(() => undefined);
    userStore.setNoUserData(stored ?? {});
  }

  private readonly refresh = async () => {
    if (this.loading) return;
    this.loading = true;
    this.setState({ refreshing: true });
    await this.loadStored();
    this.loading = false;
    if (this.mounted && this.timers.size === 0) this.setState({ refreshing: false });
  };

  private readonly startGame = async (gameType: string) => {
    let result: unknown;
    try {
      result = await this.props.startGame(gameType);
    } catch {
      return;
    }
    if (result !== null && result !== undefined) this.hide();
  };

  private readonly quickGame = () => {
    if (!this.categoryEnable) return;
    const choice = quickGameChoice(gameUtil.getGameTypes(this.state.categorySelectedIndex), Object.keys(this.state.game));
    if (choice !== undefined) void this.startGame(choice);
  };

  private readonly renderRow = (gameType: string) => {
    const { i18n, game } = this.state;
    const score = game[gameType];
    return (
      <GameTypeRow
        gameType={gameType}
        title={gameUtil.getGameTypeTitle(gameType)}
        line={i18n.deviceGameTypeModal.forRecord}
        lineColor={RED_TEAM_COLOR}
        score={score === undefined || score === null ? undefined : String(score)}
        scoreColor={RED_TEAM_COLOR}
        scoreLabel={i18n.userGameTypeModal.yourScore}
        onPress={this.startGame}
      />
    );
  };

  render() {
    const { visible, i18n, gameTypeCategories, categorySelectedIndex, gameTypes, refreshing, game } = this.state;
    return (
      <GameTypeModalFrame
        testID="device-game-type-modal"
        visible={visible}
        i18n={i18n}
        categoryEnable={this.categoryEnable}
        categories={gameTypeCategories}
        selectedIndex={categorySelectedIndex}
        gameTypes={gameTypes}
        refreshing={refreshing}
        extraData={{ game, i18n }}
        renderRow={this.renderRow}
        onSelectCategory={this.selectCategory}
        onRefresh={() => void this.refresh()}
        onQuickGame={this.quickGame}
        onClose={this.hide}
      />
    );
  }
}
