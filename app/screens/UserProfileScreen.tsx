import { createRef } from 'react';
import { View } from 'react-native';

import { ZibadsContainer } from '../../ads';
import * as game from '../../game_services';
import { AppHeader } from '../navigation/AppHeader';
import { PullScreen, pullScreenStyles } from './PullScreen';
import { routeRecord } from './routeRecord';

/** One player's figures and the records he holds; the header spins while the page loads. */
export class UserProfileScreen extends PullScreen {
  protected readonly routeName = 'UserProfile';
  private readonly user = routeRecord<game.ProfileUser>(this.props.route, 'user');
  private readonly profileCard = createRef<game.UserProfileCard>();
  private readonly recordListCard = createRef<game.UserRecordListCard>();

  protected pulledCards() {
    return [this.profileCard.current, this.recordListCard.current];
  }

  render() {
    const { navigation } = this.props;
    return (
      <ZibadsContainer page={this.routeName}>
        <View style={pullScreenStyles.screen}>
          <AppHeader navigation={navigation} title={this.i18n.userProfile.title} loading={this.state.refreshing} />
          {this.page(
            <>
              <game.UserProfileCard ref={this.profileCard} user={this.user} navigation={navigation} setRefreshing={this.setRefreshing} />
              <game.UserRecordListCard
                ref={this.recordListCard}
                user={this.user}
                navigation={navigation}
                setRefreshing={this.setRefreshing}
                pageSync={this.refresh}
              />
            </>,
          )}
        </View>
      </ZibadsContainer>
    );
  }
}
