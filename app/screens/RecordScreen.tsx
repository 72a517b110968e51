import { createRef } from 'react';
import { View } from 'react-native';

import { ZibadsContainer } from '../../ads';
import { RecordListCard, UserCard, pageConstant } from '../../game_services';
import { AppHeader } from '../navigation/AppHeader';
import { PullScreen, pullScreenStyles } from './PullScreen';

/** The record holder of every level under the player's own card. */
export class RecordScreen extends PullScreen {
  protected readonly routeName = 'Record';
  private readonly userCard = createRef<UserCard>();
  private readonly recordListCard = createRef<RecordListCard>();

  protected pulledCards() {
    return [this.userCard.current, this.recordListCard.current];
  }

  render() {
    const { navigation } = this.props;
    return (
      <ZibadsContainer page={this.routeName}>
        <View style={pullScreenStyles.screen}>
          <AppHeader navigation={navigation} title={this.i18n.record.title} />
          {this.page(
            <>
              <UserCard ref={this.userCard} page={pageConstant.RECORD} navigation={navigation} />
              <RecordListCard ref={this.recordListCard} navigation={navigation} setRefreshing={this.setRefreshing} />
            </>,
          )}
        </View>
      </ZibadsContainer>
    );
  }
}
