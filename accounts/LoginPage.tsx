import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../platform/Text';
import { AntDesign } from '../platform/icons';

import { color, font } from '../app/theme';
import { appleAuth } from '../platform/socialSignIn';

import { isHeldBack, loginAttempt, loginForFirebase } from './accountClient';
import { accountTexts } from './accountTexts';
import { trimmed } from './FormPage';
import { heldBackText } from './heldBackText';
import { LANG, languageStore } from './languageStore';
import { opts } from './opts';
import { PAGE_ACTIVE_ACCOUNT, PAGE_FORGOT_PASSWORD, PAGE_REGISTER, PAGE_RESEND_ACTIVATION, setPage } from './pageStore';
import type { RegisterData } from './RegisterPage';
import { appleCredentials, googleCredentials, isCancelled, socialHeldBack, type SocialCredentials } from './socialCredentials';
import type { AccountTextTable } from './texts/AccountTextTable';
import { FormInput } from './ui/FormInput';
import { MainButton } from './ui/MainButton';
import { PageFrame } from './ui/PageFrame';
import { ServerError } from './ui/ServerError';
import { TextButton } from './ui/TextButton';
import { userAction } from './userAction';

const GOOGLE_RED = '#de5246';
const APPLE_BLACK = '#1d1d1f';

export interface LoginPageProps {
  /** Title of a welcome banner above the page. */
  wellcome?: string;
  /** Text under the welcome title. */
  description?: string;
}

interface State {
  texts: AccountTextTable;
  username: string;
  password: string;
  usernameError: boolean;
  passwordError: boolean;
  serverErrorMessage: string;
  loading: boolean;
  googleLoading: boolean;
  appleLoading: boolean;
}

type SignInFlag = 'loading' | 'googleLoading' | 'appleLoading';

const IDLE = { loading: false, googleLoading: false, appleLoading: false };

/** Sign-in by user name and password, with Google, or on iOS with Apple; the way to the other account pages. */
export class LoginPage extends React.Component<LoginPageProps, State> {
  state: State = {
    texts: accountTexts(),
    username: '',
    password: '',
    usernameError: false,
    passwordError: false,
    serverErrorMessage: '',
    ...IDLE,
  };
  // Set at once, unlike the state, so a second press in the same moment is refused too.
  private signingIn = false;

  componentDidMount() {
    languageStore.addListener(LANG, this.languageChanged);
  }

  componentWillUnmount() {
    languageStore.removeListener(LANG, this.languageChanged);
  }

  private languageChanged = () => this.setState({ texts: accountTexts() });

  private formTest(values: Pick<State, 'username' | 'password'>): boolean {
    const usernameError = !values.username;
    const passwordError = !values.password;
    this.setState({ serverErrorMessage: '', usernameError, passwordError });
    return !usernameError && !passwordError;
  }

  private change(field: 'username' | 'password') {
    return (text: string) => {
      const value = trimmed(text);
      this.setState({ [field]: value } as Pick<State, typeof field>);
      this.formTest({ username: this.state.username, password: this.state.password, [field]: value });
    };
  }

  /** One sign-in at a time; its own flag shows while it runs, and every flag clears at its end. */
  private async signIn(flag: SignInFlag, run: () => Promise<void>, onFailure: (error: unknown) => void): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    this.setState({ ...IDLE, [flag]: true });
    try {
      await run();
    } catch (error) {
      onFailure(error);
    } finally {
      this.signingIn = false;
      this.setState(IDLE);
    }
  }

  private signedIn(user: Parameters<typeof userAction.login>[0]) {
    this.setState({ serverErrorMessage: '' });
    userAction.login(user);
  }

  private showError = (serverErrorMessage: string) => this.setState({ serverErrorMessage });

  private loginPress = () =>
    this.signIn(
      'loading',
      async () => {
        const { username, password } = this.state;
        if (!this.formTest({ username, password })) return;
        const user = await loginAttempt(username, password);
        if (isHeldBack(user)) this.showError(heldBackText(this.state.texts, user));
        else if (user) this.signedIn(user);
        else this.showError(this.state.texts.login.invalid);
      },
      () => this.showError(this.state.texts.login.error),
    );

  private socialFailure = (error: unknown) => {
    if (isCancelled(error)) return;
    const held = socialHeldBack(error);
    this.showError(held ? heldBackText(this.state.texts, held) : this.state.texts.login.socialerror);
  };

  /** The common end of the Google and Apple sign-ins. */
  private async socialSignIn({ email, uid, idToken }: SocialCredentials): Promise<void> {
    const reply = await loginForFirebase(email, idToken);
    if (reply?.user) this.signedIn(reply.user);
    else if (reply?.code === 'notExistUser') {
      this.setState({ serverErrorMessage: '' });
      const data: RegisterData = { email, password: uid, token: idToken, type: 'social' };
      setPage(PAGE_REGISTER, data);
    } else this.showError(this.state.texts.login.socialerror);
  }

  private googlePress = () =>
    this.signIn('googleLoading', async () => this.socialSignIn(await googleCredentials(opts.webClientId)), this.socialFailure);

  private applePress = () => this.signIn('appleLoading', async () => this.socialSignIn(await appleCredentials()), this.socialFailure);

  render() {
    const { wellcome, description } = this.props;
    const s = this.state;
    const { login: texts, activeAccount } = s.texts;
    const running = s.loading || s.googleLoading || s.appleLoading;
    return (
      <PageFrame>
        {wellcome ? (
          <View style={styles.banner}>
            <Text style={styles.title} role="heading">
              {wellcome}
            </Text>
            {description ? <Text style={styles.description}>{description}</Text> : null}
            <Text style={styles.subtitle}>{texts.title}</Text>
          </View>
        ) : (
          <Text style={styles.title} role="heading">
            {texts.title}
          </Text>
        )}
        <FormInput
          placeholder={texts.username}
          accessibilityLabel={texts.username}
          value={s.username}
          onChangeText={this.change('username')}
          onSubmitEditing={this.loginPress}
          error={s.usernameError ? texts.enterUsername : null}
        />
        <FormInput
          placeholder={texts.password}
          accessibilityLabel={texts.password}
          value={s.password}
          onChangeText={this.change('password')}
          onSubmitEditing={this.loginPress}
          secure
          error={s.passwordError ? texts.enterPassword : null}
        />
        <ServerError message={s.serverErrorMessage} />
        <View style={styles.row}>
          <View style={styles.grow}>
            <MainButton title={texts.login} onPress={this.loginPress} busy={s.loading} disabled={running && !s.loading} />
          </View>
          <View>
            <TextButton title={texts.forgotpass} onPress={() => setPage(PAGE_FORGOT_PASSWORD)} />
            <TextButton title={texts.register} onPress={() => setPage(PAGE_REGISTER)} />
          </View>
        </View>
        <MainButton
          title={texts.google}
          onPress={this.googlePress}
          busy={s.googleLoading}
          disabled={running && !s.googleLoading}
          outline={GOOGLE_RED}
          icon={<AntDesign name="google" size={20} color={GOOGLE_RED} />}
        />
        {appleAuth.isSupported ? (
          <MainButton
            title={texts.apple}
            onPress={this.applePress}
            busy={s.appleLoading}
            disabled={running && !s.appleLoading}
            outline={APPLE_BLACK}
            icon={<AntDesign name="apple" size={20} color={APPLE_BLACK} />}
          />
        ) : null}
        <Text style={styles.description}>{activeAccount.loginDescription}</Text>
        <TextButton title={activeAccount.confirm} onPress={() => setPage(PAGE_ACTIVE_ACCOUNT)} />
        <TextButton title={activeAccount.noconfirm} onPress={() => setPage(PAGE_RESEND_ACTIVATION)} />
      </PageFrame>
    );
  }
}

const styles = StyleSheet.create({
  banner: { marginBottom: 8 },
  title: {
    fontSize: font.FONT_SIZE_4XLARGE,
    fontWeight: font.FONT_WEIGHT_BOLD,
    color: color.DARK_PRIMARY,
    textAlign: 'center',
    marginBottom: 12,
  },
  subtitle: { fontSize: font.FONT_SIZE_XLARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: color.DARK_PRIMARY, textAlign: 'center', marginVertical: 8 },
  description: { fontSize: font.FONT_SIZE_MEDIUM, color: color.AMERICAN_RIVER, textAlign: 'center', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
