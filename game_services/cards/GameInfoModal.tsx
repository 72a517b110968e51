import { Component } from 'react';
import { FlatList, Modal, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';
import { closeOnEscape } from '../../platform/focus';

import { color, font } from '../../app/theme';
import { gameApi } from '../api/gameApi';
import { LANG, languageStore } from '../stores/languageStore';
import type { GameTexts } from '../texts';
import type { GameInfoItem } from '../types';
import { CloseButton } from './CloseButton';
import { currentTexts } from './currentTexts';
import { WebRefreshButton } from '../../platform/WebRefreshButton';

interface State {
  i18n: GameTexts;
  lang: string;
  visible: boolean;
  refreshing: boolean;
  list: GameInfoItem[];
}


/** The game's numbered information texts from the game server; loaded at the first showing and kept. */
export class GameInfoModal extends Component<object, State> {
  state: State = {
    i18n: currentTexts(),
    lang: languageStore.getLanguage(),
    visible: false,
    refreshing: true,
    list: [],
  };

  private mounted = false;
  // Only the latest load may fill the list.
  private loads = 0;

  componentDidMount() {
    this.mounted = true;
    languageStore.addListener(LANG, this.onLanguage);
  }

  componentWillUnmount() {
    this.mounted = false;
    languageStore.removeListener(LANG, this.onLanguage);
  }

  private readonly onLanguage = () => this.setState({ i18n: currentTexts(), lang: languageStore.getLanguage() });

  show = () => {
    const empty = this.state.list.length === 0;
    this.setState({ visible: true, refreshing: empty });
    if (empty) void this.load();
  };

  hide = () => this.setState({ visible: false });

  load = async (): Promise<void> => {
    const load = ++this.loads;
    this.setState({ refreshing: true, list: [] });
    const list = await gameApi.getGameInfoList();
    if (this.mounted && load === this.loads) this.setState({ list, refreshing: false });
  };

  private textOf(item: GameInfoItem): string {
    // A language without information texts shows the Turkish ones, as the text tables do.
    return item[this.state.lang] ?? item.tr ?? '';
  }

  render() {
    const { i18n, visible, refreshing, list } = this.state;
    return (
      <Modal visible={visible} animationType="slide" onRequestClose={closeOnEscape(this.hide)} aria-label={i18n.gameInfoModal.title}>
        <View style={styles.screen} testID="game-info-modal">
          <View style={styles.top}>
            <WebRefreshButton onPress={() => void this.load()} testID="game-info-refresh" />
            <View style={styles.spacer} />
            <CloseButton onPress={this.hide} testID="game-info-close" />
          </View>
          <FlatList
            data={list}
            keyExtractor={(_item, index) => String(index)}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void this.load()} />}
            ListHeaderComponent={<Text style={styles.title}>{i18n.gameInfoModal.title}</Text>}
            renderItem={({ item, index }) => <Text style={styles.item}>{`${index + 1}. ${this.textOf(item)}`}</Text>}
            testID="game-info-list"
          />
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: font.CONTAINER_PADDING, paddingTop: 40, backgroundColor: color.BACKGROUND },
  top: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  title: {
    marginVertical: 16,
    fontSize: font.FONT_SIZE_XXLARGE,
    fontWeight: font.FONT_WEIGHT_BOLD,
    color: color.DARK_PRIMARY,
  },
  item: { marginBottom: 12, fontSize: font.FONT_SIZE_LARGE, color: color.DARK_PRIMARY },
});
