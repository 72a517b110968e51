import { Component } from 'react';

import { AdModal } from './AdModal';
import { durationOf, usableAd, type AdReply, type UsableAd } from './AdReply';
import { getApi } from './adsClient';
import { askForAd } from './askForAd';
import { Countdown } from './countdown';

export interface ZibTransitionProps {
  /** True when the ads service had no ad; false when the user closed a shown one. */
  onClose: (noAd: boolean) => void;
}

interface State {
  visible: boolean;
  reply: AdReply | null;
  ads: UsableAd | null;
  secondsLeft: number;
  /** Close locked. */
  closeEnable: boolean;
  /** A new page for every reply, even of the same ad. */
  key: number;
}

const hidden = { visible: false, reply: null, ads: null, secondsLeft: 0, closeEnable: false };

/** A full-screen own ad between pages, closable once its countdown has run out after the page loaded. */
export class ZibTransition extends Component<ZibTransitionProps, State> {
  state: State = { ...hidden, closeEnable: true, key: 0 };
  private readonly countdown = new Countdown();
  private mounted = false;
  private asked = 0;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    this.countdown.stop();
  }

  async refresh(): Promise<void> {
    const asked = ++this.asked;
    const reply = await askForAd(getApi, true);
    // Only the latest request's answer counts.
    if (!this.mounted || asked !== this.asked) return;
    const ads = usableAd(reply);
    this.countdown.stop();
    if (ads) {
      this.setState((state) => ({ visible: true, reply, ads, closeEnable: true, secondsLeft: durationOf(ads), key: state.key + 1 }));
    } else {
      this.setState(hidden);
      this.props.onClose(true);
    }
  }

  private readonly onLoaded = () => {
    this.countdown.start(
      this.state.secondsLeft,
      (secondsLeft) => this.setState({ secondsLeft }),
      () => this.setState({ closeEnable: false }),
    );
  };

  private readonly onFailed = () => {
    this.countdown.stop();
    this.setState(hidden);
  };

  private readonly close = () => {
    if (this.state.closeEnable || this.state.secondsLeft > 0) return;
    this.setState(hidden);
    this.props.onClose(false);
  };

  render() {
    const { visible, ads, reply, key, secondsLeft, closeEnable } = this.state;
    if (!visible || !ads) return null;
    return (
      <AdModal
        ads={ads}
        reply={reply}
        pageKey={key}
        secondsLeft={secondsLeft}
        closeLocked={closeEnable}
        animationType="fade"
        backdrop="#00000080"
        testID="zibads-transition"
        onClose={this.close}
        onLoaded={this.onLoaded}
        onFailed={this.onFailed}
      />
    );
  }
}
