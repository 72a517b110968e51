import { Component } from 'react';

import { AdModal } from './AdModal';
import { usableAd, type AdReply, type UsableAd } from './AdReply';
import { getApiReward } from './adsClient';
import { askForAd } from './askForAd';

export type OwnRewardResult = 'ok' | 'fail';

interface State {
  visible: boolean;
  reply: AdReply | null;
  ads: UsableAd | null;
  /** A new page for every reply, even of the same ad. */
  key: number;
}

/**
 * An own reward ad in a modal. It can be left only through its close button,
 * which unlocks when the countdown has run out after the page loaded; a page
 * that fails to load ends the ad unwatched.
 */
export class ZibReward extends Component<object, State> {
  state: State = { visible: false, reply: null, ads: null, key: 0 };
  private pending: ((result: OwnRewardResult) => void) | null = null;
  private busy = false;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    this.finish('fail');
  }

  /** "ok" once an ad was watched and closed, "fail" when none could be shown; one at a time. */
  async refresh(): Promise<OwnRewardResult> {
    if (this.busy) return 'fail';
    this.busy = true;
    const reply = await askForAd(getApiReward, true);
    const ads = usableAd(reply);
    if (!this.mounted || !ads) {
      this.busy = false;
      return 'fail';
    }
    return new Promise<OwnRewardResult>((resolve) => {
      this.pending = resolve;
      this.setState((state) => ({ visible: true, reply, ads, key: state.key + 1 }));
    });
  }

  private finish(result: OwnRewardResult) {
    const pending = this.pending;
    this.pending = null;
    this.busy = false;
    pending?.(result);
  }

  // An ad whose page did not load was not watched.
  private readonly onFailed = () => {
    this.setState({ visible: false });
    this.finish('fail');
  };

  private readonly close = () => {
    this.setState({ visible: false });
    this.finish('ok');
  };

  render() {
    const { visible, ads, reply, key } = this.state;
    if (!visible || !ads) return null;
    return (
      <AdModal
        key={`${ads.id}-${key}`}
        ads={ads}
        reply={reply}
        animationType="slide"
        backdrop="#000000e6"
        testID="zibads-reward"
        onClose={this.close}
        onFailed={this.onFailed}
      />
    );
  }
}
