import React from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface SlidePagerProps {
  /** One page per slide, in order. */
  pages: React.ReactNode[];
  showSkipButton?: boolean;
  onSkip: () => void;
  onDone: () => void;
  renderSkipButton: () => React.ReactNode;
  renderNextButton: () => React.ReactNode;
  renderDoneButton: () => React.ReactNode;
  /** Screen readers' names of the pages and the buttons. */
  labels: { pages: string; skip: string; next: string; done: string };
}

interface State {
  index: number;
  width: number;
}

/** Swipeable pages, one at a time, with skip, next and, on the last page, done. */
export class SlidePager extends React.Component<SlidePagerProps, State> {
  state: State = { index: 0, width: Dimensions.get('window').width };
  private scroll = React.createRef<ScrollView>();

  private onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width !== this.state.width) this.setState({ width });
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { width } = this.state;
    if (!width) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index !== this.state.index) this.setState({ index: Math.max(0, Math.min(index, this.props.pages.length - 1)) });
  };

  next = () => {
    const index = Math.min(this.state.index + 1, this.props.pages.length - 1);
    this.scroll.current?.scrollTo({ x: index * this.state.width, animated: true });
    this.setState({ index });
  };

  render() {
    const { pages, showSkipButton, onSkip, onDone, labels } = this.props;
    const { index, width } = this.state;
    const last = index >= pages.length - 1;
    return (
      <View style={styles.fill} onLayout={this.onLayout}>
        <ScrollView
          ref={this.scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          style={styles.fill}
          // A Tab stop, so the pages can be scrolled with the keyboard's arrows too.
          focusable
          aria-label={labels.pages}
        >
          {pages.map((page, position) => (
            <View key={position} style={[styles.page, { width: width || undefined }]} testID={`intro-page-${position}`}>
              {page}
            </View>
          ))}
        </ScrollView>
        <View style={styles.bar}>
          <View style={styles.side}>
            {showSkipButton ? (
              <Pressable onPress={onSkip} role="button" accessibilityLabel={labels.skip} testID="intro-skip">
                {this.props.renderSkipButton()}
              </Pressable>
            ) : null}
          </View>
          <View style={styles.dots}>
            {pages.map((_, position) => (
              <View key={position} style={[styles.dot, position === index ? styles.activeDot : null]} />
            ))}
          </View>
          <View style={[styles.side, styles.right]}>
            {last ? (
              <Pressable onPress={onDone} role="button" accessibilityLabel={labels.done} testID="intro-done">
                {this.props.renderDoneButton()}
              </Pressable>
            ) : (
              <Pressable onPress={this.next} role="button" accessibilityLabel={labels.next} testID="intro-next">
                {this.props.renderNextButton()}
              </Pressable>
            )}
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
  // Over the pages' free bottom space, as slide pagers do.
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  side: { width: 60 },
  right: { alignItems: 'flex-end' },
  dots: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: 'rgba(255,255,255,0.4)' },
  activeDot: { backgroundColor: 'rgba(255,255,255,0.9)' },
});
