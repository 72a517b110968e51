import { Component, type ComponentType } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from './WebViewTypes';

export type { WebViewNavigation, WebViewProps, WebViewSource } from './WebViewTypes';
export { isHttpAddress } from './WebViewTypes';

type Frame = ComponentType<WebViewProps>;

let loaded: Frame | null = null;
let loading: Promise<Frame> | undefined;

function loadFrame(): Promise<Frame> {
  loading ??= import('./WebViewFrame').then(
    ({ WebViewFrame }) => (loaded = WebViewFrame),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The browser's web view (an iframe, `WebViewFrame`), whose code comes with
 * the first page shown in one: until then the view holds its place, and a
 * frame whose code cannot come fails as a page that could not load.
 */
export class WebView extends Component<WebViewProps, { frame: Frame | null }> {
  state = { frame: loaded };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    if (this.state.frame) return;
    loadFrame().then(
      (frame) => {
        if (this.mounted) this.setState({ frame });
      },
      () => {
        if (!this.mounted) return;
        this.props.onError?.('load failed');
        this.props.onLoadEnd?.();
      },
    );
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  render() {
    const Frame = this.state.frame;
    if (Frame) return <Frame {...this.props} />;
    return <View style={this.props.style} testID={this.props.testID} />;
  }
}
