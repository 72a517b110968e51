import React from 'react';

import type { HeldBack } from './accountClient';
import { accountTexts } from './accountTexts';
import { heldBackText } from './heldBackText';
import { setPage } from './pageStore';
import type { AccountTextTable } from './texts/AccountTextTable';
import type { UserRecord } from './UserRecord';
import { userAction } from './userAction';

export interface FormPageState {
  serverErrorMessage: string;
  loading: boolean;
}

/** Trimmed at both ends, as every input of the account pages stores its text. */
export const trimmed = (text: string) => text.trim();
/** E-mail inputs are also lower-cased, since the e-mail test knows lower-case letters only. */
export const emailText = (text: string) => text.trim().toLowerCase();

/**
 * What the account pages past the login page share: texts taken when the page
 * is built, and a main button that sends one request at a time.
 */
export abstract class FormPage<P, S extends FormPageState> extends React.Component<P, S> {
  protected readonly texts: AccountTextTable = accountTexts();
  // Set at once, unlike the state, so a second press in the same moment is refused too.
  private busy = false;

  /** Sets `serverErrorMessage` := "" and the error flags from the values; true when the request may go. */
  protected abstract formTest(values: S): boolean;

  /** Stores an input's text and runs the form test on the new values. */
  protected change(field: keyof S & string, clean: (text: string) => string = trimmed) {
    return (text: string) => {
      const value = clean(text);
      this.setState({ [field]: value } as unknown as Pick<S, keyof S>);
      this.formTest({ ...this.state, [field]: value });
    };
  }

  protected showError(serverErrorMessage: string) {
    this.setState({ serverErrorMessage } as Pick<S, 'serverErrorMessage'>);
  }

  /** Why the service held the attempt back, and when to try again. */
  protected showHeldBack(held: HeldBack) {
    this.showError(heldBackText(this.texts, held));
  }

  protected openPage(name: string) {
    this.showError('');
    setPage(name);
  }

  protected signIn(user: UserRecord) {
    this.showError('');
    userAction.login(user);
  }

  /** The main button: the form test, then the page's request; a failure on the way shows the general error. */
  protected async submit(send: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.setState({ loading: true } as Pick<S, 'loading'>);
    try {
      if (this.formTest(this.state)) await send();
    } catch {
      this.showError(this.texts.login.error);
    } finally {
      this.busy = false;
      this.setState({ loading: false } as Pick<S, 'loading'>);
    }
  }
}
