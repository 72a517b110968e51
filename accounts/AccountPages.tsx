import React from 'react';

import { SocialSignInChooser } from '../platform/socialSignInChooser';

import { ActivateAccountPage } from './ActivateAccountPage';
import { ChangePasswordPage } from './ChangePasswordPage';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { LoginPage } from './LoginPage';
import {
  getPage,
  PAGE,
  PAGE_ACTIVE_ACCOUNT,
  PAGE_CHANGE_PASSWORD,
  PAGE_FORGOT_PASSWORD,
  PAGE_LOGIN,
  PAGE_REGISTER,
  PAGE_RESEND_ACTIVATION,
  pageStore,
} from './pageStore';
import { RegisterPage } from './RegisterPage';
import { ResendActivationPage } from './ResendActivationPage';
import type { UserRecord } from './UserRecord';
import { USER, userStore } from './userStore';

export interface AccountPagesProps {
  /** Title of a welcome banner above the login page. */
  wellcome?: string;
  /** Text under the welcome title. */
  description?: string;
}

interface State {
  page: string;
  user: UserRecord | null;
  /** Counts page changes, so a page is built afresh each time it becomes the current one. */
  visit: number;
}

const PAGES: Record<string, React.ComponentType> = {
  [PAGE_REGISTER]: RegisterPage,
  [PAGE_FORGOT_PASSWORD]: ForgotPasswordPage,
  [PAGE_CHANGE_PASSWORD]: ChangePasswordPage,
  [PAGE_ACTIVE_ACCOUNT]: ActivateAccountPage,
  [PAGE_RESEND_ACTIVATION]: ResendActivationPage,
};

/** Where a signed-out user signs in: the current account page, and nothing once somebody is signed in. */
export class AccountPages extends React.Component<AccountPagesProps, State> {
  state: State = { page: getPage(), user: userStore.getUser(), visit: 0 };

  componentDidMount() {
    userStore.addListener(USER, this.userChanged);
    pageStore.addListener(PAGE, this.pageChanged);
    // A change between building and mounting would otherwise be missed.
    this.setState({ page: getPage(), user: userStore.getUser() });
  }

  componentWillUnmount() {
    userStore.removeListener(USER, this.userChanged);
    pageStore.removeListener(PAGE, this.pageChanged);
  }

  private userChanged = () => this.setState({ user: userStore.getUser() });

  private pageChanged = () => this.setState((state) => ({ page: getPage(), visit: state.visit + 1 }));

  render() {
    const { page, user, visit } = this.state;
    if (user) return null;
    const Page = Object.prototype.hasOwnProperty.call(PAGES, page) ? PAGES[page] : undefined;
    let shown: React.ReactNode = null;
    if (page === PAGE_LOGIN) shown = <LoginPage key={visit} wellcome={this.props.wellcome} description={this.props.description} />;
    else if (Page) shown = <Page key={visit} />;
    return (
      <>
        {shown}
        <SocialSignInChooser />
      </>
    );
  }
}
