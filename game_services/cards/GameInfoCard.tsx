import { Component, createRef } from 'react';
import { Pressable, View } from 'react-native';

import { getAppTexts } from '../../app/texts/getAppTexts';
import { color, font } from '../../app/theme';
import { GameInfoModal } from '../dialogs';
import { languageStore } from '../stores/languageStore';
import { MaterialCommunityIcons } from '../../platform/icons';

/** The header's question mark; it opens the game information. */
export class GameInfoCard extends Component {
  private readonly modal = createRef<InstanceType<typeof GameInfoModal>>();

  render() {
    return (
      <View>
        <Pressable onPress={() => this.modal.current?.show()} accessibilityRole="button" accessibilityLabel={getAppTexts(languageStore.getLanguage()).a11y.gameInfo} testID="game-info-card">
          <MaterialCommunityIcons name="help-circle" size={font.FONT_SIZE_HEADER_ICON} color={color.ALIZARIN} />
        </Pressable>
        <GameInfoModal ref={this.modal} />
      </View>
    );
  }
}
