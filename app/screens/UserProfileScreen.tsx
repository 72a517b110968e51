import { createRef } from 'react';
import { View } from 'react-native';

import { ZibadsContainer } from '../../ads';
import { UserProfileCard, UserRecordListCard, type ProfileUser } from '../../game_services';
import { AppHeader } from '../navigation/AppHeader';
import { PullScreen, pullScreenStyles } from './PullScreen';
import { routeRecord } from './routeRecord';

/** One player's figures and the records he holds; the header spins while the page loads. */
export class UserProfileScreen extends PullScreen {
  protected readonly routeName = 'UserProfile';
  private readonly user = routeRecord<ProfileUser>(this.props.route, 'user');
  private readonly profileCard = createRef<UserProfileCard>();
  private readonly recordListCard = createRef<UserRecordListCard>();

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
              <UserProfileCard ref={this.profileCard} user={this.user} navigation={navigation} setRefreshing={this.setRefreshing} />
              <UserRecordListCard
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
