import React from 'react';

import { activateAttempt, isHeldBack } from './accountClient';
import { FormPage, type FormPageState } from './FormPage';
import { PAGE_RESEND_ACTIVATION } from './pageStore';
import { FormInput } from './ui/FormInput';
import { MainButton } from './ui/MainButton';
import { PageFrame } from './ui/PageFrame';
import { ServerError } from './ui/ServerError';
import { TextButton } from './ui/TextButton';
import { usernameStore } from './usernameStore';

interface State extends FormPageState {
  username: string;
  activationcode: string;
  usernameError: boolean;
  activationcodeError: boolean;
}

/** Activates a new account with the mailed code, which also signs it in. */
export class ActivateAccountPage extends FormPage<object, State> {
  state: State = {
    username: usernameStore.getUsername(),
    activationcode: '',
    usernameError: false,
    activationcodeError: false,
    serverErrorMessage: '',
    loading: false,
  };

  protected formTest(values: State): boolean {
    const errors = { usernameError: !values.username, activationcodeError: !values.activationcode };
    this.setState({ ...errors, serverErrorMessage: '' });
    return !errors.usernameError && !errors.activationcodeError;
  }

  private press = () =>
    this.submit(async () => {
      const user = await activateAttempt(this.state.username, this.state.activationcode);
      if (isHeldBack(user)) this.showHeldBack(user);
      else if (user) this.signIn(user);
      else this.showError(this.texts.activeAccount.invalid);
    });

  render() {
    const { login, activeAccount } = this.texts;
    const s = this.state;
    return (
      <PageFrame title={activeAccount.title} description={activeAccount.description}>
        <FormInput
          placeholder={login.username}
          value={s.username}
          onChangeText={this.change('username')}
          onSubmitEditing={this.press}
          error={s.usernameError ? login.enterUsername : null}
        />
        <FormInput
          placeholder={activeAccount.code}
          value={s.activationcode}
          onChangeText={this.change('activationcode')}
          onSubmitEditing={this.press}
          error={s.activationcodeError ? activeAccount.enterActivationCode : null}
        />
        <ServerError message={s.serverErrorMessage} />
        <MainButton title={login.login} onPress={this.press} busy={s.loading} />
        <TextButton title={activeAccount.noconfirm} onPress={() => this.openPage(PAGE_RESEND_ACTIVATION)} />
      </PageFrame>
    );
  }
}
