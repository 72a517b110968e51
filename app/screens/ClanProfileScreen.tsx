import { createRef } from 'react';
import { View } from 'react-native';

import { ZibadsContainer } from '../../ads';
import * as game from '../../game_services';
import { AppHeader } from '../navigation/AppHeader';
import { PullScreen, pullScreenStyles } from './PullScreen';
import { routeRecord } from './routeRecord';

/** One clan's profile and its members; a pull reloads the members only. */
export class ClanProfileScreen extends PullScreen {
  protected readonly routeName = 'ClanProfile';
  private readonly clan = routeRecord<game.ClanRecord>(this.props.route, 'clan');
  private readonly subscribersCard = createRef<game.ClanSubscribersCard>();

  protected pulledCards() {
    return [this.subscribersCard.current];
  }

  render() {
    const { navigation } = this.props;
    const clan = this.clan;
    return (
      <ZibadsContainer page={this.routeName}>
        <View style={pullScreenStyles.screen}>
          <AppHeader navigation={navigation} title={this.i18n.clanProfile.title} />
          {/* Without a clan to show (a browser address carries none) the page stays empty. */}
          {clan.clanId
            ? this.page(
                <>
                  <game.ClanProfileCard clan={clan as game.ClanRecord} navigation={navigation} setRefreshing={this.setRefreshing} refresh={this.refresh} />
                  <game.ClanSubscribersCard ref={this.subscribersCard} clan={clan as game.ClanRecord} navigation={navigation} setRefreshing={this.setRefreshing} />
                </>,
              )
            : null}
        </View>
      </ZibadsContainer>
    );
  }
}
