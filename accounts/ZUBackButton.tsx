import React from 'react';
import { Pressable } from 'react-native';

import { a11yName } from '../app/texts';

import { backPage } from './pageStore';
import { MaterialIcons } from '../platform/icons';

export interface ZUBackButtonProps {
  /** The host screen's navigation, left when the first account page is showing. */
  navigation?: { goBack(): void };
  size?: number;
  color?: string;
}

/** Steps back through the account pages, and from the first one leaves the host screen. */
export class ZUBackButton extends React.Component<ZUBackButtonProps> {
  static defaultProps = { size: 30, color: 'white' };

  /** Also called by the host, as when a sign-in should close the screen. */
  goBack = (): void => {
    if (backPage() === null) this.props.navigation?.goBack();
  };

  render() {
    return (
      <Pressable onPress={this.goBack} role="button" accessibilityLabel={a11yName('back')} testID="account-back" style={{ height: 30 }}>
        <MaterialIcons name="keyboard-backspace" size={this.props.size} color={this.props.color} />
      </Pressable>
    );
  }
}
