import type { ImageContentFit } from 'expo-image';
import { Component } from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { NetworkImage } from '../platform/NetworkImage';
import { opts } from './opts';

export interface CachedImageProps {
  source?: { uri?: string | null } | null;
  /** The fallback picture. */
  logo?: ImageSourcePropType | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** When given, the address is taken only this many milliseconds after mounting. */
  timeout?: number;
}

interface State {
  uri: string;
  failed: boolean;
}

const FIT: Record<ImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'none',
  none: 'none',
};

const uriOf = (source: CachedImageProps['source']) => (typeof source?.uri === 'string' ? source.uri.trim() : '');

/** A picture from the network, fetched once and kept; its own fallback picture until it has one, or when it fails. */
export class CachedImage extends Component<CachedImageProps, State> {
  state: State = { uri: this.props.timeout === undefined ? uriOf(this.props.source) : '', failed: false };
  private timer: ReturnType<typeof setTimeout> | null = null;
  // The same source object while the address stays, so the picture is not fetched again on each render.
  private networkSource: { uri: string; headers: Record<string, string> } | null = null;

  componentDidMount() {
    if (this.props.timeout === undefined) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      const uri = uriOf(this.props.source);
      if (uri) this.setState({ uri });
    }, this.props.timeout);
  }

  componentDidUpdate(previous: CachedImageProps) {
    const uri = uriOf(this.props.source);
    if (uri !== uriOf(previous.source) && (this.props.timeout === undefined || this.timer === null)) this.setState({ uri });
  }

  componentWillUnmount() {
    if (this.timer) clearTimeout(this.timer);
  }

  private sourceFor(uri: string) {
    if (this.networkSource?.uri !== uri) this.networkSource = { uri, headers: { Authorization: uri } };
    return this.networkSource;
  }

  render() {
    const { logo, style, resizeMode } = this.props;
    const { uri, failed } = this.state;
    if (!uri || failed) {
      return (
        <Image
          source={logo ?? undefined}
          style={[style, { backgroundColor: opts.color.PRIMARY }]}
          resizeMode={resizeMode ?? 'center'}
          testID="social-image-fallback"
        />
      );
    }
    return (
      <NetworkImage
        source={this.sourceFor(uri)}
        style={style}
        contentFit={FIT[resizeMode ?? 'stretch']}
        priority="normal"
        cachePolicy="memory-disk"
        onError={() => this.setState({ failed: true })}
        testID="social-image"
      />
    );
  }
}
