import type { ReactElement } from 'react';
import { FlatList, Modal, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';
import { closeOnEscape } from '../../platform/focus';
import { MaterialCommunityIcons } from '../../platform/icons';

import { gameUtil } from '../gameUtil';
import { opts } from '../opts';
import type { GameTexts } from '../texts';
import { theme } from '../theme';
import { CloseButton } from './CloseButton';
import { WebRefreshButton } from '../../platform/WebRefreshButton';

interface Props {
  testID: string;
  visible: boolean;
  i18n: GameTexts;
  categoryEnable: boolean;
  categories: string[];
  selectedIndex: number;
  gameTypes: string[];
  refreshing: boolean;
  /** What the rows show besides their game type, so that they redraw when it changes. */
  extraData: unknown;
  renderRow: (gameType: string) => ReactElement;
  onSelectCategory: (index: number) => void;
  onRefresh: () => void;
  onQuickGame: () => void;
  onClose: () => void;
}


const UNSET_CATEGORY_COLOR = theme.color.SILVER;

/** The full-screen level chooser both kinds share: heading, category buttons, the levels and the quick game. */
export function GameTypeModalFrame(props: Props) {
  const { testID, visible, i18n, categoryEnable, categories, selectedIndex, gameTypes, refreshing, extraData } = props;
  return (
    <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={closeOnEscape(props.onClose)} aria-label={i18n.userGameTypeModal.title}>
      <View style={styles.screen} testID={testID}>
        <View style={styles.top}>
          <WebRefreshButton onPress={props.onRefresh} testID={`${testID}-refresh`} />
          <View style={styles.spacer} />
          <CloseButton onPress={props.onClose} testID={`${testID}-close`} />
        </View>
        <Text style={styles.title}>{i18n.userGameTypeModal.title}</Text>
        <Text style={styles.description}>{i18n.userGameTypeModal.description}</Text>
        {categoryEnable && (
          <View style={styles.categories} role="tablist">
            {categories.map((category, index) => {
              const selected = index === selectedIndex;
              const fill = opts.gameTypeCategoryColors[index] ?? UNSET_CATEGORY_COLOR;
              return (
                <Pressable
                  key={category}
                  style={[styles.category, { borderColor: fill }, selected && { backgroundColor: fill }]}
                  onPress={() => props.onSelectCategory(index)}
                  // The categories switch the list of levels below, as tabs do.
                  role="tab"
                  aria-selected={selected}
                  testID={`${testID}-category-${index}`}
                >
                  <Text style={styles.categoryText}>{gameUtil.getGameTypeCategoryTitle(category)}</Text>
                </Pressable>
              );
            })}
          </View>
        )}
        <FlatList
          style={styles.list}
          data={gameTypes}
          extraData={extraData}
          keyExtractor={(gameType) => gameType}
          initialNumToRender={10}
          renderItem={({ item }) => props.renderRow(item)}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={props.onRefresh} />}
          testID={`${testID}-list`}
        />
        <Pressable style={styles.quick} onPress={props.onQuickGame} accessibilityRole="button" accessibilityLabel={i18n.userGameTypeModal.quickGame} testID={`${testID}-quick`}>
          <MaterialCommunityIcons name="play" size={theme.font.FONT_SIZE_HEADER_ICON_LARGE} color={theme.color.WHITE} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: theme.font.CONTAINER_PADDING, paddingTop: 40, backgroundColor: theme.color.BACKGROUND },
  top: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  title: {
    marginTop: 12,
    fontSize: theme.font.FONT_SIZE_XXLARGE,
    fontWeight: theme.font.FONT_WEIGHT_BOLD,
    color: theme.color.DARK_PRIMARY,
  },
  description: { marginVertical: 8, fontSize: theme.font.FONT_SIZE_MEDIUM, color: theme.color.PRIMARY },
  categories: { flexDirection: 'row', marginBottom: 12 },
  category: { flex: 1, marginHorizontal: 4, paddingVertical: 8, alignItems: 'center', borderRadius: 8, borderWidth: 1 },
  categoryText: { fontSize: theme.font.FONT_SIZE_LARGE, fontWeight: theme.font.FONT_WEIGHT_BOLD, color: theme.color.DARK_PRIMARY },
  list: { flex: 1 },
  // Below the list, still at the bottom right, so that it never covers a row's arrow.
  quick: {
    alignSelf: 'flex-end',
    marginTop: 12,
    marginRight: 4,
    marginBottom: 32,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.EMERALD,
  },
});
