import { sendRecoveryAttempt, type HeldBack } from './accountClient';
import { EmailCodePage, type EmailCodeTexts } from './EmailCodePage';
import { PAGE_CHANGE_PASSWORD } from './pageStore';

/** The first step of a password reset: mails a reset code. */
export class ForgotPasswordPage extends EmailCodePage {
  protected codePage = PAGE_CHANGE_PASSWORD;

  protected pageTexts(): EmailCodeTexts {
    const { forgotpass } = this.texts;
    return { title: forgotpass.title, description: forgotpass.description, button: forgotpass.sendcode, textButton: forgotpass.gotcode };
  }

  protected send(email: string): Promise<string | HeldBack> {
    return sendRecoveryAttempt(email);
  }
}
