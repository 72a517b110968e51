import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { IntroSlide } from './IntroSlide';
import { IntroSlider } from './IntroSlider';
import { getIntoImageItems } from './introItems';
import { setIntro } from './introRecord';
import { languageStore } from './languageStore';
import { opts } from './opts';

export interface IntroNavigation {
  goBack(): void;
  canGoBack?(): boolean;
}

interface State {
  slides: IntroSlide[];
}

/** The intro slides of the current language; leaves at once when that language has none. */
export class IntroScreen extends React.Component<{ navigation: IntroNavigation }, State> {
  state: State = { slides: [] };
  private mounted = false;
  // A later check wins over one still waiting for its slides.
  private checks = 0;
  // Going back twice would close the screen below too.
  private closed = false;

  componentDidMount() {
    this.mounted = true;
    languageStore.addListener(languageStore.LANG, this.check);
    void this.check();
  }

  componentWillUnmount() {
    this.mounted = false;
    languageStore.removeListener(languageStore.LANG, this.check);
  }

  private check = async () => {
    const check = ++this.checks;
    const slides = await getIntoImageItems(languageStore.getLanguage());
    if (!this.mounted || check !== this.checks) return;
    this.setState({ slides });
    if (slides.length) void setIntro();
    else this.close();
  };

  close = () => {
    const { navigation } = this.props;
    if (this.closed || !(navigation.canGoBack?.() ?? true)) return;
    this.closed = true;
    navigation.goBack();
  };

  render() {
    const { slides } = this.state;
    return (
      <View style={styles.screen} role="main" testID="intro-screen">
        {slides.length ? <IntroSlider introImages={slides} primaryColor={opts.primaryColor} introSkip={this.close} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
