import React from 'react';
import { ActivityIndicator, Dimensions, Image, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { isTablet } from '../platform/deviceKind';
import { Text } from '../platform/Text';
import { MaterialIcons } from '../platform/icons';

import type { IntroSlide } from './IntroSlide';
import { languageStore } from './languageStore';
import { SlidePager } from './SlidePager';
import { introTexts } from './texts';
import { slideSizes, type SlideSizes } from './slideSizes';

export interface IntroSliderProps {
  introImages: IntroSlide[];
  primaryColor: string;
  /** Skip and done both end the intro. */
  introSkip: () => void;
}

const BUTTON_SIZE = 45;
const BUTTON_COLOR = 'rgba(255, 255, 255, 0.9)';

function windowSizes(): SlideSizes {
  const { width, height } = Dimensions.get('window');
  const phone = !(Platform.OS === 'ios' && (isTablet() || Platform.isTV));
  return slideSizes({ width, height, os: Platform.OS, phone, statusBarHeight: StatusBar.currentHeight ?? 0 });
}

/** One slide: title, picture (a spinner until it has loaded) and text. */
class Slide extends React.Component<{ slide: IntroSlide; sizes: SlideSizes }, { loaded: boolean }> {
  state = { loaded: false };

  render() {
    const { slide, sizes } = this.props;
    return (
      <View style={[styles.slide, { paddingBottom: sizes.bottomSpace }]}>
        <Text style={[styles.title, { fontSize: sizes.titleSize }]}>{slide.title}</Text>
        <View style={[styles.frame, { width: sizes.pictureWidth, height: sizes.pictureHeight }]}>
          {slide.url ? (
            <Image
              source={{ uri: slide.url }}
              style={styles.picture}
              resizeMode="contain"
              onLoadEnd={() => this.setState({ loaded: true })}
              testID="intro-picture"
            />
          ) : null}
          {!this.state.loaded && slide.url ? <ActivityIndicator style={StyleSheet.absoluteFill} color={BUTTON_COLOR} /> : null}
        </View>
        <Text style={[styles.text, { fontSize: sizes.textSize }]}>{slide.text}</Text>
      </View>
    );
  }
}

/** The slides on the package's colour, swiped sideways. */
export function IntroSlider({ introImages, primaryColor, introSkip }: IntroSliderProps) {
  const sizes = windowSizes();
  return (
    <View style={[styles.screen, { backgroundColor: primaryColor }]}>
      <SlidePager
        pages={introImages.map((slide, position) => (
          <Slide key={position} slide={slide} sizes={sizes} />
        ))}
        showSkipButton
        labels={introTexts(languageStore.getLanguage())}
        onSkip={introSkip}
        onDone={introSkip}
        renderSkipButton={() => <MaterialIcons name="close" size={BUTTON_SIZE} color={BUTTON_COLOR} />}
        renderNextButton={() => <MaterialIcons name="arrow-forward" size={BUTTON_SIZE} color={BUTTON_COLOR} />}
        renderDoneButton={() => <MaterialIcons name="check" size={BUTTON_SIZE} color={BUTTON_COLOR} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 16 },
  title: { color: '#fff', fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  frame: { borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(255, 255, 255, 0.6)', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  text: { color: '#fff', textAlign: 'center', marginTop: 12 },
});
