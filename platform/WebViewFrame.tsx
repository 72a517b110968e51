import { Component } from 'react';
import { View } from 'react-native';

import { readFrameMessage, sandboxFor, withBridge } from './WebViewBridge';
import { defaultNavigation, type WebViewProps } from './WebViewTypes';

/**
 * The browser's web view itself: an iframe. HTML goes in as `srcdoc` with scripts and
 * no origin of its own; its page cannot be followed once it leaves, so only the
 * first load of HTML is reported. An address is asked about once, before it loads.
 */
export class WebViewFrame extends Component<WebViewProps, { allowed: boolean }> {
  private frame: HTMLIFrameElement | null = null;
  private loads = 0;

  constructor(props: WebViewProps) {
    super(props);
    this.state = { allowed: 'html' in props.source || this.navigation(props.source.uri) };
  }

  componentDidMount() {
    window.addEventListener('message', this.onWindowMessage);
  }

  componentWillUnmount() {
    window.removeEventListener('message', this.onWindowMessage);
  }

  private navigation(url: string): boolean {
    const decide = this.props.onNavigation ?? defaultNavigation;
    try {
      return decide({ url, topFrame: true });
    } catch {
      return false;
    }
  }

  private readonly onWindowMessage = (event: MessageEvent) => {
    const message = readFrameMessage(event, this.frame?.contentWindow ?? null);
    if (!message) return;
    if (message.kind === 'message') this.props.onMessage?.(message.data);
    // A link of HTML never replaces the page: the report is all that happens.
    else this.navigation(message.url);
  };

  private readonly onFrameLoad = () => {
    this.loads += 1;
    if ('html' in this.props.source && this.loads > 1) return;
    this.props.onLoad?.();
    this.props.onLoadEnd?.();
  };

  render() {
    const { source, style, testID } = this.props;
    if (!this.state.allowed) return <View style={style} testID={testID} />;
    const media = this.props.mediaNeedsUserAction === false ? 'autoplay' : undefined;
    return (
      <View style={style} testID={testID}>
        <iframe
          ref={(frame) => {
            this.frame = frame;
          }}
          title="web view"
          style={{ border: 0, width: '100%', height: '100%' }}
          sandbox={sandboxFor(source, window.location.origin)}
          referrerPolicy="no-referrer"
          allow={media}
          allowFullScreen={this.props.allowsFullscreenVideo ?? false}
          {...('html' in source ? { srcDoc: withBridge(source.html) } : { src: source.uri })}
          onLoad={this.onFrameLoad}
        />
      </View>
    );
  }
}
