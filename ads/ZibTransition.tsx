import { Component } from 'react';

import { AdModal } from './AdModal';
import { usableAd, type AdReply, type UsableAd } from './AdReply';
import { getApi } from './adsClient';
import { askForAd } from './askForAd';

export interface ZibTransitionProps {
  /** True when the ads service had no ad; false when the user closed a shown one. */
  onClose: (noAd: boolean) => void;
}

interface State {
  visible: boolean;
  reply: AdReply | null;
  ads: UsableAd | null;
  /** A new page for every reply, even of the same ad. */
  key: number;
}

const hidden = { visible: false, reply: null, ads: null };

/** A full-screen own ad between pages, closable once its countdown has run out after the page loaded. */
export class ZibTransition extends Component<ZibTransitionProps, State> {
  state: State = { ...hidden, key: 0 };
  private mounted = false;
  private asked = 0;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  async refresh(): Promise<void> {
    const asked = ++this.asked;
    const reply = await askForAd(getApi, true);
    // Only the latest request's answer counts.
    if (!this.mounted || asked !== this.asked) return;
    const ads = usableAd(reply);
    if (ads) {
      this.setState((state) => ({ visible: true, reply, ads, key: state.key + 1 }));
    } else {
      this.setState(hidden);
      this.props.onClose(true);
    }
  }

  private readonly onFailed = () => this.setState(hidden);

  private readonly close = () => {
    this.setState(hidden);
    this.props.onClose(false);
  };

  render() {
    const { visible, ads, reply, key } = this.state;
    if (!visible || !ads) return null;
    return (
      <AdModal
        key={`${ads.id}-${key}`}
        ads={ads}
        reply={reply}
        animationType="fade"
        backdrop="#00000080"
        testID="zibads-transition"
        onClose={this.close}
        onFailed={this.onFailed}
      />
    );
  }
}
