import { sendActivationAttempt, type HeldBack } from './accountClient';
import { EmailCodePage, type EmailCodeTexts } from './EmailCodePage';
import { PAGE_ACTIVE_ACCOUNT } from './pageStore';

/** Mails a new activation code. */
export class ResendActivationPage extends EmailCodePage {
  protected codePage = PAGE_ACTIVE_ACCOUNT;

  protected pageTexts(): EmailCodeTexts {
    const { resendActivation, activeAccount } = this.texts;
    return {
      title: resendActivation.title,
      description: resendActivation.description,
      button: resendActivation.send,
      textButton: activeAccount.confirm,
    };
  }

  protected send(email: string): Promise<string | HeldBack> {
    return sendActivationAttempt(email);
  }
}
