import { Component } from 'react';

import type { UserRecord } from '../../accounts';
import { lazyDialog } from '../../platform/lazyDialog';
import type { RouteNavigation } from '../actions/gotoUserprofile';
import { clanApi } from '../api/clanApi';
import { clanWarningCode } from '../dialogCode';
import { USER, userStore } from '../stores/userStore';
import { clanRules } from './clanRules';

interface Props {
  navigation: RouteNavigation;
}

interface State {
  visible: boolean;
  leftDay: number;
  /** Whether the warning has shown once: its code is fetched then, and it stays drawn after. */
  drawn: boolean;
}

const idOf = (user: UserRecord | null) => (user ? String(user.id) : null);

const Warning = lazyDialog(clanWarningCode, 'ClanSubscriptionWarning', { fetchOnDraw: true });

/**
 * Keeps the player's clan in step with the signed-in user (loaded at sign-in,
 * cleared at sign-out) and warns when the membership is about to end.
 */
export class CheckClanSubscriptionModal extends Component<Props, State> {
  state: State = { visible: false, leftDay: 0, drawn: false };

  private mounted = false;
  // The user whose clan the store holds; a token renewal keeps the id, another user does not.
  private checkedFor: string | null = null;

  componentDidMount() {
    this.mounted = true;
    userStore.addListener(USER, this.onUser);
    void this.check();
  }

  componentWillUnmount() {
    this.mounted = false;
    userStore.removeListener(USER, this.onUser);
  }

  private readonly onUser = () => void this.check();

  private async check() {
    const owner = idOf(userStore.getUser());
    // Must be worked out before checkedFor is overwritten, or a change of user could not be seen.
    const switched = owner !== this.checkedFor;
    this.checkedFor = owner;
    // Clears before the request, so the previous user's clan is not held while the new one loads.
    // For the same id the clan stays in place and is simply replaced by the answer.
    if (owner === null || switched) userStore.setClan(null);
    if (owner === null) return;
    const clan = await clanApi.getUserClan();
    // Another user signed in meanwhile: the answer is not his.
    if (!clan || idOf(userStore.getUser()) !== owner) return;
    userStore.setClan(clan);
    // The store is written even after unmounting, since other parts read it; the modal's own state
    // needs a mounted component.
    if (clanRules.needsWarning(clan) && this.mounted) this.show(clan.leftDay);
  }

  show = (leftDay: number = 1) => this.setState({ visible: true, leftDay: Math.max(0, leftDay), drawn: true });

  hide = () => this.setState({ visible: false });

  render() {
    const { visible, leftDay, drawn } = this.state;
    return drawn ? <Warning visible={visible} leftDay={leftDay} onClose={this.hide} /> : null;
  }
}
