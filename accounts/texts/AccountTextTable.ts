/** The account pages' texts by group and key, one table per language. */
export interface AccountTextTable {
  login: {
    title: string;
    username: string;
    password: string;
    login: string;
    register: string;
    forgotpass: string;
    error: string;
    invalid: string;
    enterUsername: string;
    enterPassword: string;
    google: string;
    apple: string;
    socialerror: string;
    /** A sign-in made too soon after failed ones; `$time` is the wait, as `seconds` or `minutes` give it. */
    locked: string;
    /** `$n` is a number of seconds. */
    seconds: string;
    /** `$n` is a number of minutes. */
    minutes: string;
  };
  register: {
    title: string;
    register: string;
    email: string;
    description: string;
    passwordagain: string;
    usernameInUse: string;
    mailInUse: string;
    enterEmail: string;
    passwordNotSame: string;
    invalidEmail: string;
  };
  forgotpass: {
    title: string;
    description: string;
    sendcode: string;
    gotcode: string;
  };
  changePassword: {
    title: string;
    change: string;
    description: string;
    invalid: string;
    code: string;
    enterRecoveryCode: string;
  };
  activeAccount: {
    title: string;
    confirm: string;
    code: string;
    description: string;
    loginDescription: string;
    noconfirm: string;
    invalid: string;
    enterActivationCode: string;
  };
  resendActivation: {
    title: string;
    description: string;
    send: string;
    invalid: string;
    /** A code mail refused: the address had its share of mails for the hour. */
    limited: string;
  };
}
