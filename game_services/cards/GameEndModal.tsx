import { Component } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';

import { getDeviceId } from '../../app/device';
import { getAppTexts } from '../../app/texts/getAppTexts';
import { coinTexts, EnergyPicture, getActions, GoldAction, GoldPicture, type ActionDefinition, type CoinTexts } from '../../coin';
import type { Gamer } from '../../game/board';
import { LOST, soundVibrateUtil, VICTORY } from '../../platform/soundVibrateUtil';
import { SINGLE_PLAYER_ROUTE } from '../actions/gotoSinglePlayer';
import type { RouteNavigation } from '../actions/gotoUserprofile';
import { refreshServerData } from '../actions/serverDataAction';
import { emptyGameResult, gameApi } from '../api/gameApi';
import { gameUtil } from '../gameUtil';
import { gameDeviceRecord } from '../stores/gameDeviceRecord';
import { languageStore } from '../stores/languageStore';
import { userStore } from '../stores/userStore';
import type { GameTexts } from '../texts';
import { theme } from '../theme';
import type { GameResult } from '../types';
import { currentTexts } from './currentTexts';

const { color, font } = theme;

export interface GameEndModalProps {
  /** The player's gamer; its colour, read once, colours the score and the record. */
  mine: Pick<Gamer, 'color'>;
  /** The host screen's own leave operation. */
  close: () => void;
  navigation: RouteNavigation;
}

export interface GameEnd {
  gameType: string;
  /** The cells in the player's colour, as the host counted them. */
  score: number;
  /** Gives the result in place of the game-result call (the multiplayer board's own result call). */
  customApi?: () => Promise<GameResult | null | undefined> | GameResult | null | undefined;
}

interface Settled {
  giftLoading: boolean;
  score: number;
  record: number;
  victory: boolean;
  gold: number;
  energy: number;
  gameType: string;
  nextGameType: string;
}

interface State extends Settled {
  visible: boolean;
  i18n: GameTexts;
  coinI18n: CoinTexts;
}

const ignoreBackKey = () => undefined;

const whole = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A result that is missing, or lacks a gift list, reads as the empty result's fields. */
function asResult(value: GameResult | null | undefined): GameResult {
  if (!value || typeof value !== 'object') return emptyGameResult();
  return { ...emptyGameResult(), ...value, gift: Array.isArray(value.gift) ? value.gift : [] };
}

/**
 * The end of a game: the result settled by the game server with a user (gifts
 * claimed through the coin package's gold actions), on the phone without one;
 * then score, record and gifts, and finish, again or next.
 */
export class GameEndModal extends Component<GameEndModalProps, State> {
  private readonly mineColor: string;
  private mounted = false;

  constructor(props: GameEndModalProps) {
    super(props);
    this.mineColor = props.mine?.color ?? color.DARK_PRIMARY;
    this.state = {
      visible: false,
      giftLoading: false,
      score: 0,
      record: 0,
      victory: false,
      gold: 0,
      energy: 0,
      gameType: '',
      nextGameType: '',
      i18n: currentTexts(),
      coinI18n: coinTexts(),
    };
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  show = async ({ gameType, score, customApi }: GameEnd): Promise<void> => {
    this.setState({ visible: true, giftLoading: true, score: 0, record: 0, victory: false, gameType: '', nextGameType: '' });
    const settled: Settled = {
      giftLoading: false,
      record: 0,
      victory: false,
      score: 0,
      gold: 0,
      energy: 0,
      gameType: '',
      nextGameType: '',
    };
    if (userStore.getUser()) {
      const result = await this.obtainResult(gameType, score, customApi);
      settled.record = whole(result.record);
      settled.victory = !!result.victory;
      settled.score = whole(result.score);
      await this.claimGifts(result.gift, settled);
    } else {
      settled.score = score;
      settled.victory = gameUtil.calculateVictory(gameType, score);
      await this.keepNoUserScore(gameType, score);
    }
    soundVibrateUtil.play(settled.victory ? VICTORY : LOST);
    settled.gameType = gameType;
    settled.nextGameType = gameUtil.getNextGameType(gameType) || '';
    if (this.mounted) this.setState(settled);
  };

  hide = () => this.setState({ visible: false, giftLoading: false, record: 0, victory: false, score: 0 });

  close = async (): Promise<void> => {
    this.hide();
    this.props.close();
    if (userStore.getUser()) await refreshServerData();
  };

  playAgain = () => this.closeAndOpen(this.state.gameType);

  playNextGameType = () => this.closeAndOpen(this.state.nextGameType);

  private async closeAndOpen(gameType: string): Promise<void> {
    await this.close();
    const params = gameUtil.getParamsForNextGameType(gameType);
    // A multiplayer board has no level: there is no single-player game to open for it.
    if (params && params.level !== undefined && params.level !== null) {
      this.props.navigation.navigate(SINGLE_PLAYER_ROUTE, params);
    }
  }

  private async obtainResult(gameType: string, score: number, customApi: GameEnd['customApi']): Promise<GameResult> {
    try {
      if (customApi) return asResult(await customApi());
      return asResult(await gameApi.calculateGameData(gameType, score, await getDeviceId()));
    } catch {
      return emptyGameResult();
    }
  }

  /**
   * Claims the gifts from the last key to the first, each after the one before
   * has finished: the coin service refuses a key whose claim is still pending.
   */
  private async claimGifts(gift: string[], settled: Settled): Promise<void> {
    if (gift.length === 0) return;
    let actions: ActionDefinition[];
    try {
      actions = await getActions();
    } catch {
      actions = [];
    }
    if (actions.length === 0) return;
    for (let i = gift.length - 1; i >= 0; i--) {
      const key = gift[i];
      const action = actions.find((definition) => definition.key === key);
      if (key === undefined || !action) continue;
      let granted: unknown;
      try {
        granted = await GoldAction.generateGold(key);
      } catch {
        granted = false;
      }
      if (granted !== true) continue;
      if (action.type === 'gold') settled.gold += whole(action.value);
      else settled.energy += whole(action.value);
    }
  }

  /**
   * Keeps the latest score of the game type played without a user. Merged over
   * what the phone already holds, so scores of earlier launches stay even when
   * the store's map has not been read from the phone yet.
   */
  private async keepNoUserScore(gameType: string, score: number): Promise<void> {
    let kept: Record<string, number> | undefined;
    try {
      kept = await gameDeviceRecord.getNoUserData();
    } catch {
      kept = undefined;
    }
    const scores = { ...kept, ...userStore.getNoUserData(), [gameType]: score };
    void gameDeviceRecord.setNoUserData(scores);
    userStore.setNoUserData(scores);
  }

  private renderButton(text: string, onPress: () => Promise<void>, testID: string) {
    return (
      <Pressable style={styles.button} onPress={() => void onPress()} accessibilityRole="button" testID={testID}>
        <Text style={styles.buttonText}>{text}</Text>
      </Pressable>
    );
  }

  private renderResult() {
    const { i18n, coinI18n, victory, score, record, gold, energy, gameType, nextGameType } = this.state;
    const texts = i18n.gameEndModal;
    const figure = [styles.figure, { color: this.mineColor }];
    return (
      <>
        <Text style={[styles.outcome, { color: victory ? color.EMERALD : color.ALIZARIN }]}>
          {victory ? texts.victory : texts.lost}
        </Text>
        <Text style={styles.label}>{texts.yourScore}</Text>
        <Text style={figure} testID="game-end-score">
          {score}
        </Text>
        {record !== 0 ? (
          <>
            <Text style={styles.label}>{texts.youHaveRecord}</Text>
            <Text style={figure} testID="game-end-record">
              {record}
            </Text>
          </>
        ) : null}
        <Text style={styles.label}>{texts.yourGift}</Text>
        <View style={styles.gifts}>
          <View style={styles.gift}>
            <GoldPicture size={40} />
            <Text style={styles.giftText} testID="game-end-gold">{`${gold} ${coinI18n.wallet.gold}`}</Text>
          </View>
          <View style={styles.gift}>
            <EnergyPicture size={40} />
            <Text style={styles.giftText} testID="game-end-energy">{`${energy} ${coinI18n.wallet.key}`}</Text>
          </View>
        </View>
        <View style={styles.buttons}>
          {this.renderButton(texts.finish, this.close, 'game-end-finish')}
          {gameType !== '' ? this.renderButton(texts.again, this.playAgain, 'game-end-again') : null}
          {victory && nextGameType !== '' ? this.renderButton(texts.next, this.playNextGameType, 'game-end-next') : null}
        </View>
      </>
    );
  }

  render() {
    const { visible, giftLoading, i18n } = this.state;
    return (
      <Modal visible={visible} transparent animationType="slide" onRequestClose={ignoreBackKey} aria-label={i18n.gameEndModal.gameDone}>
        <View style={styles.backdrop}>
          <View style={styles.box} testID="game-end-modal">
            <Text style={styles.title}>{i18n.gameEndModal.gameDone}</Text>
            {giftLoading ? (
              <>
                <ActivityIndicator size="large" color={color.PRIMARY} aria-label={getAppTexts(languageStore.getLanguage()).a11y.loading} testID="game-end-loading" />
                <Text style={styles.label}>{i18n.gameEndModal.calculatingGift}</Text>
              </>
            ) : (
              this.renderResult()
            )}
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: font.CONTAINER_PADDING, backgroundColor: color.BLACK_OPAC },
  box: {
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    padding: font.CONTAINER_PADDING,
    borderRadius: 12,
    backgroundColor: color.WHITE,
  },
  title: { marginBottom: 12, fontSize: font.FONT_SIZE_4XLARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: color.DARK_PRIMARY },
  outcome: { marginBottom: 8, fontSize: font.FONT_SIZE_3XLARGE, fontWeight: font.FONT_WEIGHT_BOLD },
  label: { marginTop: 8, textAlign: 'center', fontSize: font.FONT_SIZE_LARGE, color: color.DARK_PRIMARY },
  figure: { fontSize: font.FONT_SIZE_HEADER_ICON_3LARGE, fontWeight: font.FONT_WEIGHT_BOLD },
  gifts: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  gift: { alignItems: 'center', marginHorizontal: 16 },
  giftText: { marginTop: 4, fontSize: font.FONT_SIZE_MEDIUM, color: color.DARK_PRIMARY },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16 },
  button: { margin: 4, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8, backgroundColor: color.PRIMARY },
  buttonText: { fontSize: font.FONT_SIZE_MEDIUM, fontWeight: font.FONT_WEIGHT_BOLD, color: color.WHITE },
});
