import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { share } from '../../platform/share';
import { languageStore } from '../settings';
import { getAppTexts } from '../texts';
import { color, font } from '../theme';
import { MaterialIcons } from '../../platform/icons';

export interface ShareButtonProps {
  message: string;
  url: string;
  /** Without one, the app's title in the current language. */
  title?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

interface State {
  appTitle: string;
}

/** Opens the phone's share sheet with a message and an address. */
export class ShareButton extends React.Component<ShareButtonProps, State> {
  state: State = { appTitle: getAppTexts(languageStore.getLanguage()).title };

  private onLang = () => this.setState({ appTitle: getAppTexts(languageStore.getLanguage()).title });

  componentDidMount() {
    languageStore.addListener(languageStore.LANG, this.onLang);
  }

  componentWillUnmount() {
    languageStore.removeListener(languageStore.LANG, this.onLang);
  }

  private press = () => {
    const { message, url, title } = this.props;
    void share({ message, url, title: title ?? this.state.appTitle });
  };

  render() {
    return (
      <Pressable onPress={this.press} style={this.props.style} role="button" accessibilityLabel={getAppTexts(languageStore.getLanguage()).a11y.share} testID="share-button">
        <MaterialIcons name="share" size={this.props.size ?? font.FONT_SIZE_HEADER_ICON} color={color.WHITE} />
      </Pressable>
    );
  }
}
