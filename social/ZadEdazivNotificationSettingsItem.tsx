import { Component } from 'react';
import { Dimensions, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../platform/Text';
import { AntDesign, MaterialIcons } from '../platform/icons';

import { sendGeneralNotification } from '../app/device';

import { LANG, languageStore } from './languageStore';
import { getNotification, setNotification } from './socialSettings';
import { socialTexts } from './socialTexts';
import type { SocialTexts } from './texts/SocialTexts';

export interface ZadEdazivNotificationSettingsItemProps {
  iconStyle?: StyleProp<TextStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

interface State {
  i18n: SocialTexts;
  notificationSwitchValue: boolean;
}

/** A settings row that turns the notifications on and off, here and at the push service. */
export class ZadEdazivNotificationSettingsItem extends Component<ZadEdazivNotificationSettingsItemProps, State> {
  state: State = { i18n: socialTexts(), notificationSwitchValue: true };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    languageStore.addListener(LANG, this.onLanguage);
    void getNotification().then((notificationSwitchValue) => {
      if (this.mounted) this.setState({ notificationSwitchValue });
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    languageStore.removeListener(LANG, this.onLanguage);
  }

  private readonly onLanguage = () => this.setState({ i18n: socialTexts() });

  private readonly onPress = async () => {
    const value = !this.state.notificationSwitchValue;
    await setNotification(value);
    if (this.mounted) this.setState({ notificationSwitchValue: value });
    sendGeneralNotification(value);
  };

  render() {
    const { iconStyle, contentContainerStyle, titleStyle } = this.props;
    const width = Dimensions.get('window').width;
    const iconSize = width * 0.055;
    const on = this.state.notificationSwitchValue;
    return (
      <Pressable
        style={[styles.row, { paddingVertical: width * 0.01 }, contentContainerStyle]}
        onPress={() => void this.onPress()}
        role="switch"
        aria-checked={on}
        testID="notification-settings-item"
      >
        <MaterialIcons name="notifications" size={iconSize} color="#e74c3c" style={iconStyle} />
        <Text style={[styles.title, { fontSize: (14 * width) / 411 }, titleStyle]}>{this.state.i18n.settings.changeNotificationStatus}</Text>
        <View testID={on ? 'notification-settings-on' : 'notification-settings-off'}>
          {on ? <AntDesign name="check" size={iconSize} color="#2ecc71" /> : <AntDesign name="close" size={iconSize} color="#e74c3c" />}
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#bdc3c7',
    backgroundColor: '#fff',
  },
  title: { flex: 1, marginHorizontal: 10, color: '#2d3436' },
});
