import { createRef } from 'react';
import { KeyboardAvoidingView, Platform } from 'react-native';

import { ZibadsContainer } from '../../ads';
import { ClanScoreBoardCard, UserClanCard, pageConstant } from '../../game_services';
import { AppHeader } from '../navigation/AppHeader';
import { PullScreen, pullScreenStyles } from './PullScreen';

/** The ranking of clans under the player's clan card; the page moves out of the keyboard's way for the clan search. */
export class ClanScoreBoardScreen extends PullScreen {
  protected readonly routeName = 'ClanScoreBoard';
  private readonly clanCard = createRef<UserClanCard>();
  private readonly clanScoreBoardCard = createRef<ClanScoreBoardCard>();

  protected pulledCards() {
    return [this.clanCard.current, this.clanScoreBoardCard.current];
  }

  render() {
    const { navigation } = this.props;
    return (
      <ZibadsContainer page={this.routeName}>
        <KeyboardAvoidingView style={pullScreenStyles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <AppHeader navigation={navigation} title={this.i18n.clanScoreBoard.title} />
          {this.page(
            <>
              <UserClanCard ref={this.clanCard} page={pageConstant.CLAN_SCOREBOARD} navigation={navigation} setRefreshing={this.setRefreshing} />
              <ClanScoreBoardCard ref={this.clanScoreBoardCard} navigation={navigation} setRefreshing={this.setRefreshing} />
            </>,
          )}
        </KeyboardAvoidingView>
      </ZibadsContainer>
    );
  }
}
