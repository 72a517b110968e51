import { Component } from 'react';
import { Pressable } from 'react-native';

import { a11yName } from '../app/texts';
import { ZUBackButton, type UserRecord } from '../accounts';

import { coinUserStore } from './coinUserStore';
import { backPage } from './stores/CoinPageStack';
import { MaterialCommunityIcons } from '../platform/icons';

export interface ZbcBackButtonProps {
  navigation: { goBack(): void };
  size?: number;
  color?: string;
}

interface State {
  user: UserRecord | null;
}

/** The coin screen's back button: back through the coin pages, or the account pages while nobody is signed in. */
export class ZbcBackButton extends Component<ZbcBackButtonProps, State> {
  static defaultProps = { size: 30, color: 'white' };

  state: State = { user: coinUserStore.getUser() };

  componentDidMount() {
    coinUserStore.addListener(this.onUser);
    this.setState({ user: coinUserStore.getUser() });
  }

  componentWillUnmount() {
    coinUserStore.removeListener(this.onUser);
  }

  private readonly onUser = (user: UserRecord | null) => this.setState({ user });

  /** Steps back one coin page; from the wallet it leaves the screen. */
  goBack = (): void => {
    if (backPage() === null) this.props.navigation.goBack();
  };

  render() {
    const { navigation, size, color } = this.props;
    if (!this.state.user) return <ZUBackButton navigation={navigation} size={size} color={color} />;
    return (
      <Pressable onPress={this.goBack} role="button" accessibilityLabel={a11yName('back')} testID="coin-back" style={{ height: 30 }}>
        <MaterialCommunityIcons name="keyboard-backspace" size={size} color={color} />
      </Pressable>
    );
  }
}
