import { createRef } from 'react';
import { View } from 'react-native';

import { ZibadsContainer } from '../../ads';
import { ClanProfileCard, ClanSubscribersCard, clanApi, userStore, type ClanRecord } from '../../game_services';
import { AppHeader } from '../navigation/AppHeader';
import { goBackOrHome } from '../navigation/HeaderBackButton';
import { PullScreen, pullScreenStyles } from './PullScreen';
import { routeRecord } from './routeRecord';

/**
 * The clan of an id alone (a browser address carries no more): the player's own
 * clan, else one of the clan scoreboard; null when neither holds it.
 */
export async function findClan(clanId: string): Promise<ClanRecord | null> {
  const own = userStore.getClan() ?? (await clanApi.getUserClan());
  if (own?.clanId === clanId) return own;
  return (await clanApi.getClanScore(false)).find((clan) => clan.clanId === clanId) ?? null;
}

/** One clan's profile and its members; a pull reloads the members only. */
export class ClanProfileScreen extends PullScreen {
  protected readonly routeName = 'ClanProfile';
  private clan = routeRecord<ClanRecord>(this.props.route, 'clan');
  private readonly subscribersCard = createRef<ClanSubscribersCard>();

  componentDidMount() {
    super.componentDidMount();
    const { clanId } = this.clan;
    if (typeof clanId === 'string' && clanId && this.clan.name === undefined) void this.load(clanId);
  }

  private async load(clanId: string) {
    await this.setRefreshing(true);
    const clan = await findClan(clanId).catch(() => null);
    await this.setRefreshing(false);
    if (!clan) {
      goBackOrHome(this.props.navigation);
      return;
    }
    this.clan = clan;
    this.forceUpdate();
  }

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
          {/* Until the clan of an address's id has loaded, the page stays empty. */}
          {clan.clanId && clan.name !== undefined
            ? this.page(
                <>
                  <ClanProfileCard clan={clan as ClanRecord} navigation={navigation} setRefreshing={this.setRefreshing} refresh={this.refresh} />
                  <ClanSubscribersCard ref={this.subscribersCard} clan={clan as ClanRecord} navigation={navigation} setRefreshing={this.setRefreshing} />
                </>,
              )
            : null}
        </View>
      </ZibadsContainer>
    );
  }
}
