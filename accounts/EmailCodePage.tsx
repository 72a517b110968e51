import React from 'react';

import { isHeldBack, type HeldBack } from './accountClient';
import { emailText, FormPage, type FormPageState } from './FormPage';
import { regExp } from './regExp';
import { FormInput } from './ui/FormInput';
import { MainButton } from './ui/MainButton';
import { PageFrame } from './ui/PageFrame';
import { ServerError } from './ui/ServerError';
import { TextButton } from './ui/TextButton';

interface State extends FormPageState {
  email: string;
  emailError: boolean;
  emailInValidError: boolean;
}

export interface EmailCodeTexts {
  title: string;
  description: string;
  button: string;
  textButton: string;
}

/**
 * A page that has a code mailed to a typed address: "ok" opens the page where
 * the code is typed, which its text button opens too.
 */
export abstract class EmailCodePage extends FormPage<object, State> {
  state: State = { email: '', emailError: false, emailInValidError: false, serverErrorMessage: '', loading: false };

  protected abstract pageTexts(): EmailCodeTexts;
  /** The service's call: "ok" when a code was mailed. */
  protected abstract send(email: string): Promise<string | HeldBack>;
  /** The page where the mailed code is typed. */
  protected abstract codePage: string;

  protected formTest(values: State): boolean {
    const errors = { emailError: !values.email, emailInValidError: !regExp().test(values.email) };
    this.setState({ ...errors, serverErrorMessage: '' });
    return !errors.emailError && !errors.emailInValidError;
  }

  private press = () =>
    this.submit(async () => {
      const result = await this.send(this.state.email);
      if (result === 'ok') this.openPage(this.codePage);
      else if (isHeldBack(result)) this.showHeldBack(result);
      else this.showError(this.texts.resendActivation.invalid);
    });

  render() {
    const { register } = this.texts;
    const texts = this.pageTexts();
    const s = this.state;
    return (
      <PageFrame title={texts.title} description={texts.description}>
        <FormInput
          placeholder={register.email}
          value={s.email}
          onChangeText={this.change('email', emailText)}
          onSubmitEditing={this.press}
          keyboardType="email-address"
          error={s.emailError ? register.enterEmail : s.emailInValidError ? register.invalidEmail : null}
        />
        <ServerError message={s.serverErrorMessage} />
        <MainButton title={texts.button} onPress={this.press} busy={s.loading} />
        <TextButton title={texts.textButton} onPress={() => this.openPage(this.codePage)} />
      </PageFrame>
    );
  }
}
