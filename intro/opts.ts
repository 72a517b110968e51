export interface IntroOptions {
  /** The server that serves the slides (the app gives the game server's address). */
  zibServerUrl: string;
  publicKey: string;
  privateKey: string;
  /** Lifetime of the request token, in milliseconds. */
  timeout: number;
  /** Fallback language of the package's language store. */
  lang: string;
  /** Background of the slides. */
  primaryColor: string;
  /** Which slide set the server returns, and the name of the stored seen flag. */
  introKey: string;
  /** The route the launcher opens. */
  introRouteName: string;
  // Accepted and kept; the package itself reads none of these.
  applicationId: string;
  tokenTimeout: number;
  locales: Record<string, unknown>;
  onChange: (() => void) | null;
}

export const opts: IntroOptions = {
  zibServerUrl: '',
  publicKey: '',
  privateKey: '',
  timeout: 20000,
  lang: 'tr',
  primaryColor: '#f3f3f3',
  introKey: 'Intro',
  introRouteName: 'Intro',
  applicationId: '',
  tokenTimeout: 20000,
  locales: {},
  onChange: null,
};
