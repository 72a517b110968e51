import type { ImageContentFit } from 'expo-image';
import { Component } from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { NetworkImage } from '../platform/NetworkImage';

export interface CachedImageProps {
  source?: { uri?: string | null } | null;
  /** Shown when there is no address or the picture cannot be loaded; nothing when absent. */
  logo?: ImageSourcePropType | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** The picture's text for screen readers; empty for a picture that only decorates a named control. */
  alt?: string;
}

interface State {
  failedUri: string | null;
}

const FIT: Record<ImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'none',
  none: 'none',
};

/** A picture from the network, fetched once and kept; its own fallback picture when it cannot be had. */
export class CachedImage extends Component<CachedImageProps, State> {
  state: State = { failedUri: null };

  // The same source object while the address stays, so the picture is not fetched again on each render.
  private networkSource: { uri: string; headers: Record<string, string> } | null = null;

  private sourceFor(uri: string) {
    if (this.networkSource?.uri !== uri) this.networkSource = { uri, headers: { Authorization: uri } };
    return this.networkSource;
  }

  render() {
    const { source, logo, style, resizeMode, alt = '' } = this.props;
    const uri = source?.uri?.trim() ?? '';
    if (!uri || this.state.failedUri === uri) {
      if (!logo) return null;
      return <Image source={logo} style={style} resizeMode={resizeMode ?? (uri ? 'stretch' : 'center')} alt={alt} testID="cached-image-fallback" />;
    }
    return (
      <NetworkImage
        source={this.sourceFor(uri)}
        style={style}
        contentFit={FIT[resizeMode ?? 'stretch']}
        priority="normal"
        cachePolicy="memory-disk"
        onError={() => this.setState({ failedUri: uri })}
        // The web image reads its alt text from the label.
        accessibilityLabel={alt}
        alt={alt}
        testID="cached-image"
      />
    );
  }
}
