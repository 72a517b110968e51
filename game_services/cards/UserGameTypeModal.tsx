import { Component, createRef } from 'react';
import { Platform } from 'react-native';

import type { UserRecord } from '../../accounts';
import { refreshServerData } from '../actions/serverDataAction';
import { RED_TEAM_COLOR } from '../boardConstants';
import { gameUtil } from '../gameUtil';
import { numeralFormat } from '../numeralFormat';
import { LANG, languageStore } from '../stores/languageStore';
import { SERVER_DATA, USER, userStore } from '../stores/userStore';
import type { GameTexts } from '../texts';
import { theme } from '../theme';
import type { ServerData } from '../types';
import { currentTexts } from './currentTexts';
import { DeviceGameTypeModal, type GameTypeModalProps } from './DeviceGameTypeModal';
import { GameTypeModalFrame } from './GameTypeModalFrame';
import { GameTypeRow } from './GameTypeRow';
import { quickGameChoice } from './quickGameChoice';

interface State {
  visible: boolean;
  categorySelectedIndex: number;
  user: UserRecord | null;
  gameTypeCategories: string[];
  gameTypes: string[];
  refreshing: boolean;
  /** The store's summary, held so that the rows redraw when it changes. */
  serverData: ServerData;
  i18n: GameTexts;
}

export const ANDROID_SELECTION_DELAY = 1000;
export const SELECTION_DELAY = 250;

/** 1: the player holds the record; -1: another player does; 0: nobody (an entry of 0 counts as none). */
export function recordStatus(serverData: ServerData, gameType: string): 1 | -1 | 0 {
  if (serverData.record?.[gameType]) return 1;
  if (serverData.otherRecord?.[gameType]) return -1;
  return 0;
}

const gameMapText = (serverData: ServerData | null | undefined) => JSON.stringify(serverData?.game ?? {});

/**
 * The level chooser: with a signed-in user his own scores and the record
 * holders of each level; without one the device chooser in its place.
 */
export class UserGameTypeModal extends Component<GameTypeModalProps, State> {
  state: State = {
    visible: false,
    categorySelectedIndex: 0,
    user: userStore.getUser(),
    gameTypeCategories: gameUtil.getGameTypeCategories(),
    gameTypes: [],
    refreshing: false,
    serverData: userStore.getServerData(),
    i18n: currentTexts(),
  };

  private readonly categoryEnable = gameUtil.getGameTypeCategories().length > 0;
  private readonly device = createRef<DeviceGameTypeModal>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The summary the list was last built from. */
  private builtFrom: ServerData | null = userStore.getServerData();
  private mounted = false;
  private fetching = false;

  componentDidMount() {
    this.mounted = true;
    userStore.addListener(SERVER_DATA, this.onServerData);
    userStore.addListener(USER, this.onUser);
    languageStore.addListener(LANG, this.onLanguage);
  }

  componentWillUnmount() {
    this.mounted = false;
    userStore.removeListener(SERVER_DATA, this.onServerData);
    userStore.removeListener(USER, this.onUser);
    languageStore.removeListener(LANG, this.onLanguage);
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  /** A change of the player's own scores rebuilds the list; other changes only redraw the rows. */
  private readonly onServerData = () => {
    const serverData = userStore.getServerData();
    this.setState({ serverData });
    if (gameMapText(serverData) === gameMapText(this.builtFrom)) return;
    this.builtFrom = serverData;
    this.setState({ refreshing: true, gameTypes: [] });
    this.selectCategory(this.state.categorySelectedIndex);
  };

  private readonly onUser = () => this.setState({ user: userStore.getUser(), serverData: userStore.getServerData() });

  private readonly onLanguage = () =>
    this.setState((state) => ({
      i18n: currentTexts(),
      gameTypeCategories: gameUtil.getGameTypeCategories(),
      gameTypes: gameUtil.getGameTypes(this.categoryEnable ? state.categorySelectedIndex : -1),
    }));

  show = (category: string) => {
    this.selectCategory(gameUtil.getGameTypeCategories().indexOf(category));
    this.setState({ visible: true });
    this.device.current?.show(category);
  };

  hide = () => {
    if (this.mounted) this.setState({ visible: false });
    this.device.current?.hide();
  };

  /** The button and the list change together, after the delay; the last tap's list wins. */
  private readonly selectCategory = (index: number) => {
    const later = () => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.setState({ categorySelectedIndex: index, gameTypes: gameUtil.getGameTypes(index), refreshing: false });
      }, Platform.OS === 'android' ? ANDROID_SELECTION_DELAY : SELECTION_DELAY);
      this.timers.add(timer);
    };
    if (Platform.OS === 'android') {
      this.setState({ refreshing: true }, later);
    } else {
      this.setState({ refreshing: true });
      later();
    }
  };

  private readonly refresh = async () => {
    if (this.fetching) return;
    this.fetching = true;
    this.setState({ refreshing: true });
    try {
      await refreshServerData();
    } finally {
      this.fetching = false;
      if (this.mounted && this.timers.size === 0) this.setState({ refreshing: false });
    }
  };

  /** Hands the level to the host and closes both choosers unless the player cancelled. */
  startGame = async (gameType: string): Promise<unknown> => {
    let result: unknown;
    try {
      result = await this.props.startGame(gameType);
    } catch {
      return undefined;
    }
    if (result !== null && result !== undefined) this.hide();
    return result;
  };

  private readonly quickGame = () => {
    if (!this.categoryEnable) return;
    const played = Object.keys(userStore.getServerData()?.game ?? {});
    const choice = quickGameChoice(gameUtil.getGameTypes(this.state.categorySelectedIndex), played);
    if (choice !== undefined) void this.startGame(choice);
  };

  private readonly renderRow = (gameType: string) => {
    const { i18n } = this.state;
    const texts = i18n.userGameTypeModal;
    const serverData = userStore.getServerData();
    const status = recordStatus(serverData, gameType);
    const holder = status === 1 ? texts.yours : status === -1 ? numeralFormat(serverData.otherRecord[gameType] ?? 0) : texts.noRecordOwner;
    const own = serverData.record?.[gameType] || serverData.game?.[gameType];
    const tint = status === 1 ? RED_TEAM_COLOR : theme.color.PRIMARY;
    return (
      <GameTypeRow
        gameType={gameType}
        title={gameUtil.getGameTypeTitle(gameType)}
        line={`${texts.record}: ${holder}`}
        lineColor={tint}
        score={own === undefined || own === null ? undefined : String(own)}
        scoreColor={tint}
        scoreLabel={texts.yourScore}
        onPress={this.startGame}
      />
    );
  };

  render() {
    const { navigation } = this.props;
    const { user, visible, i18n, gameTypeCategories, categorySelectedIndex, gameTypes, refreshing, serverData } = this.state;
    if (!user) return <DeviceGameTypeModal ref={this.device} startGame={this.startGame} navigation={navigation} />;
    return (
      <GameTypeModalFrame
        testID="user-game-type-modal"
        visible={visible}
        i18n={i18n}
        categoryEnable={this.categoryEnable}
        categories={gameTypeCategories}
        selectedIndex={categorySelectedIndex}
        gameTypes={gameTypes}
        refreshing={refreshing}
        extraData={{ serverData, i18n, user }}
        renderRow={this.renderRow}
        onSelectCategory={this.selectCategory}
        onRefresh={() => void this.refresh()}
        onQuickGame={this.quickGame}
        onClose={this.hide}
      />
    );
  }
}
