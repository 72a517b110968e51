import React from 'react';

import { loginForFirebase, register } from './accountClient';
import { emailText, FormPage, type FormPageState } from './FormPage';
import { getData, PAGE_ACTIVE_ACCOUNT } from './pageStore';
import { regExp } from './regExp';
import { FormInput } from './ui/FormInput';
import { MainButton } from './ui/MainButton';
import { PageFrame } from './ui/PageFrame';
import { ServerError } from './ui/ServerError';
import { TextButton } from './ui/TextButton';
import { usernameStore } from './usernameStore';

/** What the login page leaves for a social sign-in whose e-mail has no account yet. */
export interface RegisterData {
  email?: string;
  /** The Firebase uid, which becomes the account's password. */
  password?: string;
  /** The Firebase ID token proving the e-mail. */
  token?: string;
  type?: 'register' | 'social';
}

interface State extends FormPageState {
  email: string;
  username: string;
  password: string;
  passwordagain: string;
  token: string;
  social: boolean;
  emailError: boolean;
  emailInValidError: boolean;
  usernameError: boolean;
  passwordError: boolean;
  passwordagainError: boolean;
  passwordagainSameError: boolean;
}

/** A plain registration, or the last step of a social sign-in, which asks only for a user name. */
export class RegisterPage extends FormPage<object, State> {
  constructor(props: object) {
    super(props);
    const data = getData<RegisterData | null | undefined>() ?? { type: 'register' };
    this.state = {
      // A provider may report capitals; the address is tested and sent as the typed ones are.
      email: emailText(data.email ?? ''),
      username: '',
      password: data.password ?? '',
      passwordagain: data.password ?? '',
      token: data.token ?? '',
      social: data.type === 'social',
      emailError: false,
      emailInValidError: false,
      usernameError: false,
      passwordError: false,
      passwordagainError: false,
      passwordagainSameError: false,
      serverErrorMessage: '',
      loading: false,
    };
  }

  protected formTest(values: State): boolean {
    const errors = {
      emailError: !values.email,
      emailInValidError: !regExp().test(values.email),
      usernameError: !values.username,
      passwordError: !values.password,
      passwordagainError: !values.passwordagain,
      passwordagainSameError: values.password !== values.passwordagain,
    };
    this.setState({ ...errors, serverErrorMessage: '' });
    return !Object.values(errors).some(Boolean);
  }

  private press = () =>
    this.submit(async () => {
      const { email, username, password, social } = this.state;
      const token = social ? this.state.token : '';
      const result = await register(email, username, password, token);
      if (result === 'ok' && !social) {
        usernameStore.setUsername(username);
        this.openPage(PAGE_ACTIVE_ACCOUNT);
      } else if (result === 'ok') {
        // A service out of reach raises, which shows the general error.
        const reply = await loginForFirebase(email, token);
        if (reply?.user) this.signIn(reply.user);
        else this.showError(this.texts.login.socialerror);
      } else if (result === 'usernameInUse') this.showError(this.texts.register.usernameInUse);
      else if (result === 'mailInUse') this.showError(this.texts.register.mailInUse);
      // A refusal the page has no words for still must not look like nothing happened.
      else this.showError(this.texts.login.error);
    });

  render() {
    const { login, register: texts, activeAccount } = this.texts;
    const s = this.state;
    const emailMessage = s.emailError ? texts.enterEmail : s.emailInValidError ? texts.invalidEmail : null;
    return (
      <PageFrame title={texts.title} description={s.social ? undefined : texts.description}>
        <FormInput
          placeholder={texts.email}
          value={s.email}
          onChangeText={this.change('email', emailText)}
          onSubmitEditing={this.press}
          keyboardType="email-address"
          editable={!s.social}
          error={emailMessage}
        />
        <FormInput
          placeholder={login.username}
          value={s.username}
          onChangeText={this.change('username')}
          onSubmitEditing={this.press}
          error={s.usernameError ? login.enterUsername : null}
        />
        {s.social ? null : (
          <>
            <FormInput
              placeholder={login.password}
              value={s.password}
              onChangeText={this.change('password')}
              onSubmitEditing={this.press}
              secure
              error={s.passwordError ? login.enterPassword : null}
            />
            <FormInput
              placeholder={texts.passwordagain}
              value={s.passwordagain}
              onChangeText={this.change('passwordagain')}
              onSubmitEditing={this.press}
              secure
              error={s.passwordagainError ? login.enterPassword : s.passwordagainSameError ? texts.passwordNotSame : null}
            />
          </>
        )}
        <ServerError message={s.serverErrorMessage} />
        <MainButton title={texts.register} onPress={this.press} busy={s.loading} />
        {s.social ? null : <TextButton title={activeAccount.confirm} onPress={() => this.openPage(PAGE_ACTIVE_ACCOUNT)} />}
      </PageFrame>
    );
  }
}
