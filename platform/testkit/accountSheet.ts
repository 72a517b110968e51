/**
 * Test support: answers the sign-in provider's sheet as a person would, with
 * the address and then the code the local provider mailed to it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { MailRecord } from '../../local-services/account';

/** The last sign-in code mailed to the address. */
export function signInCode(outbox: () => MailRecord[], email: string): string {
  const mail = outbox()
    .filter((m) => m.kind === 'signin' && m.to === email.trim().toLowerCase())
    .pop();
  if (!mail) throw new Error(`no sign-in code was mailed to ${email}`);
  return mail.code;
}

/** Types the address, waits for the code step and types the mailed code (or the one given). */
export async function answerAccountSheet(outbox: () => MailRecord[], email: string, code?: string): Promise<void> {
  fireEvent.changeText(await screen.findByLabelText('account e-mail'), email);
  fireEvent.press(screen.getByText('Next'));
  const input = await screen.findByLabelText('account code');
  fireEvent.changeText(input, code ?? signInCode(outbox, email));
  fireEvent.press(screen.getByText('Next'));
}
