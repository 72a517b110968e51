import type { AccountTextTable } from './AccountTextTable';

export const en: AccountTextTable = {
  login: {
    title: 'Zib Login',
    username: 'Username',
    password: 'Password',
    login: 'Login',
    register: 'Register',
    forgotpass: 'Change My Password',
    error: 'An error occurred. Try again.',
    invalid: 'Wrong username, password.',
    enterUsername: 'Enter Username.',
    enterPassword: 'Enter password.',
    google: 'Sign In with Google',
    apple: 'Sign In with Apple',
    socialerror: 'Login failed.',
    locked: 'Too many failed attempts. Try again in $time.',
    seconds: '$n s',
    minutes: '$n min',
  },
  register: {
    title: 'Creating an Account',
    register: 'Register',
    email: 'E-mail',
    description:
      'You can register with your e-mail address. You can log in by activating your account with the confirmation code we will send to your e-mail.',
    passwordagain: 'Password (Again)',
    usernameInUse: 'Username is used.',
    mailInUse: 'E-mail address is used.',
    enterEmail: 'Enter your e-mail address.',
    passwordNotSame: 'Passwords are not the same.',
    invalidEmail: 'Invalid e-mail address.',
  },
  forgotpass: {
    title: 'Password Reset',
    description:
      'Enter your registered e-mail address to reset the password. We will send you a password reset code. You can reset your password using this code.',
    sendcode: 'Send Password Reset Code',
    gotcode: 'I have a code',
  },
  changePassword: {
    title: 'Change Password',
    change: 'Change Password',
    description:
      'To reset your password, you can reset your password by using the password reset code we send to your registered e-mail address.',
    invalid: 'Wrong username, reset code.',
    code: 'Password Reset Code',
    enterRecoveryCode: 'Enter the password reset code.',
  },
  activeAccount: {
    title: 'Account Activation',
    confirm: 'Enter Activation Code',
    code: 'Activation code',
    description:
      'You can activate your account by using the activation code we send to your registered e-mail address to activate your account.',
    loginDescription:
      'If you have registered to Zib Login, you can activate your account with the activation code sent to your e-mail address.',
    noconfirm: 'Code Not Arrived',
    invalid: 'Wrong username, activation code.',
    enterActivationCode: 'Enter the activation code.',
  },
  resendActivation: {
    title: 'Activation Sending',
    description:
      'Enter your registered e-mail address to activate an account. We will send you an account activation code. Using this code, you can activate your account.',
    send: 'Send Activation Code',
    invalid: 'Incorrect email address.',
    limited: 'Too many e-mails were sent to this address. Try again in an hour.',
  },
};
