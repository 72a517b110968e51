import React from 'react';

import { isHeldBack, recoveryAttempt } from './accountClient';
import { FormPage, type FormPageState } from './FormPage';
import { FormInput } from './ui/FormInput';
import { MainButton } from './ui/MainButton';
import { PageFrame } from './ui/PageFrame';
import { ServerError } from './ui/ServerError';

interface State extends FormPageState {
  username: string;
  recoverycode: string;
  password: string;
  passwordagain: string;
  usernameError: boolean;
  recoverycodeError: boolean;
  passwordError: boolean;
  passwordagainError: boolean;
  passwordagainSameError: boolean;
}

/** The second step of a password reset: the mailed code and a new password, which also sign in. */
export class ChangePasswordPage extends FormPage<object, State> {
  state: State = {
    username: '',
    recoverycode: '',
    password: '',
    passwordagain: '',
    usernameError: false,
    recoverycodeError: false,
    passwordError: false,
    passwordagainError: false,
    passwordagainSameError: false,
    serverErrorMessage: '',
    loading: false,
  };

  protected formTest(values: State): boolean {
    const errors = {
      usernameError: !values.username,
      recoverycodeError: !values.recoverycode,
      passwordError: !values.password,
      passwordagainError: !values.passwordagain,
      passwordagainSameError: values.password !== values.passwordagain,
    };
    this.setState({ ...errors, serverErrorMessage: '' });
    return !Object.values(errors).some(Boolean);
  }

  private press = () =>
    this.submit(async () => {
      const { username, recoverycode, password } = this.state;
      const user = await recoveryAttempt(username, recoverycode, password);
      if (isHeldBack(user)) this.showHeldBack(user);
      else if (user) this.signIn(user);
      else this.showError(this.texts.changePassword.invalid);
    });

  render() {
    const { login, register, changePassword } = this.texts;
    const s = this.state;
    return (
      <PageFrame title={changePassword.title} description={changePassword.description}>
        <FormInput
          placeholder={login.username}
          value={s.username}
          onChangeText={this.change('username')}
          onSubmitEditing={this.press}
          error={s.usernameError ? login.enterUsername : null}
        />
        <FormInput
          placeholder={changePassword.code}
          value={s.recoverycode}
          onChangeText={this.change('recoverycode')}
          onSubmitEditing={this.press}
          error={s.recoverycodeError ? changePassword.enterRecoveryCode : null}
        />
        <FormInput
          placeholder={login.password}
          value={s.password}
          onChangeText={this.change('password')}
          onSubmitEditing={this.press}
          secure
          error={s.passwordError ? login.enterPassword : null}
        />
        <FormInput
          placeholder={register.passwordagain}
          value={s.passwordagain}
          onChangeText={this.change('passwordagain')}
          onSubmitEditing={this.press}
          secure
          error={s.passwordagainError ? login.enterPassword : s.passwordagainSameError ? register.passwordNotSame : null}
        />
        <ServerError message={s.serverErrorMessage} />
        <MainButton title={changePassword.change} onPress={this.press} busy={s.loading} />
      </PageFrame>
    );
  }
}
