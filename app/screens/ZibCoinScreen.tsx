import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ZibadsContainer } from '../../ads';
import { CoinPageStack, getPage, PAGE, PAGE_WALLET, ZbcBackButton, ZibCoinRoot } from '../../coin';
import { analytics } from '../../platform/analytics';
import { AppHeader } from '../navigation/AppHeader';
import { ScreenMain } from '../navigation/ScreenMain';
import type { BackNavigation } from '../navigation/HeaderBackButton';
import { languageStore } from '../settings';
import { a11yName, getAppTexts, type AppTexts } from '../texts';
import { color, font } from '../theme';
import { AntDesign } from '../../platform/icons';

interface Props {
  navigation: BackNavigation;
}

interface State {
  showInfoButtonEnable: boolean;
}

/** The coin package's root under the app's header, with the coin back button and, on the wallet, the info icon. */
export class ZibCoinScreen extends React.Component<Props, State> {
  private i18n: AppTexts = getAppTexts(languageStore.getLanguage());
  private root = React.createRef<ZibCoinRoot>();

  state: State = { showInfoButtonEnable: getPage() === PAGE_WALLET };

  componentDidMount() {
    void analytics().logScreenView({ screen_name: 'ZibCoin', screen_class: 'ZibCoin' });
    CoinPageStack.addListener(PAGE, this.onPage);
    this.onPage(getPage());
  }

  componentWillUnmount() {
    CoinPageStack.removeListener(PAGE, this.onPage);
  }

  private readonly onPage = (page: string) => this.setState({ showInfoButtonEnable: page === PAGE_WALLET });

  // While nobody is signed in the root shows the account pages and holds no wallet: the tap does nothing.
  private readonly showInfo = () => this.root.current?.wallet?.showInfo();

  render() {
    const { navigation } = this.props;
    const info = this.state.showInfoButtonEnable ? (
      <Pressable onPress={this.showInfo} role="button" accessibilityLabel={a11yName('info')} testID="zibcoin-info" style={styles.info}>
        <AntDesign name="question-circle" size={font.FONT_SIZE_HEADER_ICON} color={color.WHITE} />
      </Pressable>
    ) : undefined;
    return (
      <ZibadsContainer page="ZibCoin">
        <View style={styles.screen}>
          <AppHeader
            navigation={navigation}
            title={this.i18n.zibcoin.title}
            leftComponent={<ZbcBackButton navigation={navigation} />}
            rightComponent={info}
          />
          <ScreenMain>
            <ZibCoinRoot ref={this.root} />
          </ScreenMain>
        </View>
      </ZibadsContainer>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.BACKGROUND },
  info: { height: 30 },
});
