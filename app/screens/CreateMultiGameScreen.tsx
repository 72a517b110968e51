import React from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '../../platform/Text';

import type { UserRecord } from '../../accounts';
import { ZibadsContainer } from '../../ads';
import {
  G10_CATEGORY,
  G5_CATEGORY,
  MOVE_TIME_10,
  MOVE_TIME_15,
  MOVE_TIME_5,
  RED_TEAM_COLOR,
  S10_COLOR,
  V4_COLOR,
  userStore,
  type MultiplayerGame,
} from '../../game_services';
import { analytics } from '../../platform/analytics';
import { AppHeader } from '../navigation/AppHeader';
import { ScreenMain } from '../navigation/ScreenMain';
import type { BackNavigation } from '../navigation/HeaderBackButton';
import { languageStore } from '../settings';
import { getAppTexts, type AppTexts } from '../texts';
import { color, font } from '../theme';

const ROUTE = 'CreateMultiGame';

export const ZONES = [5, 10] as const;
export const PLAYERS = [2, 4, 6, 8] as const;
export const MOVE_TIMES = [MOVE_TIME_5, MOVE_TIME_10, MOVE_TIME_15] as const;
const ZONE_LABELS = [G5_CATEGORY, G10_CATEGORY];
const PLAYER_LABELS = ['1v1', '2v2', '3v3', '4v4'];
const MOVE_TIME_LABELS = MOVE_TIMES.map((seconds) => `${seconds}s`);

interface Props {
  navigation: BackNavigation;
  route?: { params?: object };
}

interface State {
  zoneSelectedIndex: number;
  playersSelectedIndex: number;
  movetimeSelectedIndex: number;
  password: string;
}

/** The creation form built from the choices; a room without players. */
export function creationForm(user: Pick<UserRecord, 'id' | 'username'>, zone: number, playerCount: number, moveTime: number, password: string): MultiplayerGame {
  return {
    id: String(user.id),
    name: user.username,
    gameType: `m:${zone}x${zone}`,
    playerCount,
    moveTime,
    password,
    specificData: { zone, locked: false, movements: [], isAutoRejected: false },
  };
}

interface SegmentsProps {
  labels: readonly string[];
  selected: number;
  selectedColor: string;
  onSelect: (index: number) => void;
  testID: string;
}

function Segments({ labels, selected, selectedColor, onSelect, testID }: SegmentsProps) {
  return (
    <View style={styles.segments} role="radiogroup" testID={testID}>
      {labels.map((label, index) => (
        <Pressable
          key={label}
          style={[styles.segment, index === selected ? { backgroundColor: selectedColor } : null]}
          onPress={() => onSelect(index)}
          role="radio"
          aria-checked={index === selected}
          testID={`${testID}-${index}`}
        >
          <Text style={[styles.segmentText, index === selected ? styles.segmentTextSelected : null]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The form of a new room; it hands the room to the creation card and goes back. */
export class CreateMultiGameScreen extends React.Component<Props, State> {
  state: State = { zoneSelectedIndex: 0, playersSelectedIndex: 0, movetimeSelectedIndex: 1, password: '' };
  private readonly i18n: AppTexts = getAppTexts(languageStore.getLanguage());
  private readonly user: UserRecord | null = userStore.getUser();
  private readonly gameCreated = (() => {
    const given = (this.props.route?.params as Record<string, unknown> | undefined)?.gameCreated;
    return typeof given === 'function' ? (given as (form: MultiplayerGame) => unknown) : undefined;
  })();

  componentDidMount() {
    void analytics().logScreenView({ screen_name: ROUTE, screen_class: ROUTE });
    // Opened without the creation card (a browser address): nothing to hand the form to.
    if (!this.user || !this.gameCreated) this.props.navigation.goBack();
  }

  selectZone = (index: number) => this.setState({ zoneSelectedIndex: index });
  selectPlayers = (index: number) => this.setState({ playersSelectedIndex: index });
  selectMoveTime = (index: number) => this.setState({ movetimeSelectedIndex: index });
  setPassword = (password: string) => this.setState({ password });

  create = () => {
    const { zoneSelectedIndex, playersSelectedIndex, movetimeSelectedIndex, password } = this.state;
    if (!this.user) return;
    const form = creationForm(
      this.user,
      ZONES[zoneSelectedIndex] ?? ZONES[0],
      PLAYERS[playersSelectedIndex] ?? PLAYERS[0],
      MOVE_TIMES[movetimeSelectedIndex] ?? MOVE_TIME_10,
      password,
    );
    void Promise.resolve(this.gameCreated?.(form)).catch(() => undefined);
    this.props.navigation.goBack();
  };

  render() {
    const texts = this.i18n.createMultiGame;
    const { zoneSelectedIndex, playersSelectedIndex, movetimeSelectedIndex, password } = this.state;
    return (
      <ZibadsContainer page={ROUTE}>
        <View style={styles.screen} testID="create-multi-game-screen">
          <AppHeader navigation={this.props.navigation} title={texts.title} />
          <ScreenMain>
            <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
              <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
                <Text style={styles.owner}>{`${this.user?.username ?? ''}${this.i18n.lobby.userGame}`}</Text>
                <Text style={styles.message}>{texts.message}</Text>
                <Text style={styles.title}>{texts.zoneTitle}</Text>
                <Segments labels={ZONE_LABELS} selected={zoneSelectedIndex} selectedColor={S10_COLOR} onSelect={this.selectZone} testID="create-zone" />
                <Text style={styles.title}>{texts.playersTitle}</Text>
                <Segments labels={PLAYER_LABELS} selected={playersSelectedIndex} selectedColor={V4_COLOR} onSelect={this.selectPlayers} testID="create-players" />
                <Text style={styles.title}>{texts.movetimeTitle}</Text>
                <Segments labels={MOVE_TIME_LABELS} selected={movetimeSelectedIndex} selectedColor={color.PETER_RIVER} onSelect={this.selectMoveTime} testID="create-movetime" />
                <TextInput
                  style={styles.input}
                  placeholder={texts.password}
                  secureTextEntry
                  autoCapitalize="none"
                  autoCorrect={false}
                  value={password}
                  onChangeText={this.setPassword}
                  testID="create-password"
                />
                <Pressable style={styles.create} onPress={this.create} accessibilityRole="button" testID="create-multi-game">
                  <Text style={styles.createText}>{texts.create}</Text>
                </Pressable>
              </ScrollView>
            </KeyboardAvoidingView>
          </ScreenMain>
        </View>
      </ZibadsContainer>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.BACKGROUND },
  form: { padding: font.CONTAINER_PADDING },
  owner: { textAlign: 'center', fontSize: font.FONT_SIZE_4XLARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: RED_TEAM_COLOR },
  message: { marginVertical: 12, fontSize: font.FONT_SIZE_MEDIUM, color: color.DARK_PRIMARY },
  title: { marginTop: 12, marginBottom: 6, fontSize: font.FONT_SIZE_LARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: color.DARK_PRIMARY },
  segments: { flexDirection: 'row', borderRadius: 8, overflow: 'hidden', borderWidth: 1, borderColor: color.SILVER },
  segment: { flex: 1, paddingVertical: 10, alignItems: 'center', backgroundColor: color.WHITE },
  segmentText: { fontSize: font.FONT_SIZE_MEDIUM, color: color.DARK_PRIMARY },
  segmentTextSelected: { color: color.WHITE, fontWeight: font.FONT_WEIGHT_BOLD },
  input: { marginTop: 16, padding: 10, borderRadius: 8, borderWidth: 1, borderColor: color.SILVER, backgroundColor: color.WHITE },
  create: { alignSelf: 'center', marginTop: 20, paddingVertical: 12, paddingHorizontal: 40, borderRadius: 24, backgroundColor: RED_TEAM_COLOR },
  createText: { color: color.WHITE, fontWeight: font.FONT_WEIGHT_BOLD, fontSize: font.FONT_SIZE_LARGE },
});
