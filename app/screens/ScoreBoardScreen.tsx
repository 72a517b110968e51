import { createRef } from 'react';
import { View } from 'react-native';

import { ZibadsContainer } from '../../ads';
import { ScoreBoardCard, UserCard, pageConstant } from '../../game_services';
import { AppHeader } from '../navigation/AppHeader';
import { PullScreen, pullScreenStyles } from './PullScreen';

/** The world ranking of players under the player's own card. */
export class ScoreBoardScreen extends PullScreen {
  protected readonly routeName = 'ScoreBoard';
  private readonly userCard = createRef<UserCard>();
  private readonly scoreBoardCard = createRef<ScoreBoardCard>();

  protected pulledCards() {
    return [this.userCard.current, this.scoreBoardCard.current];
  }

  render() {
    const { navigation } = this.props;
    return (
      <ZibadsContainer page={this.routeName}>
        <View style={pullScreenStyles.screen}>
          <AppHeader navigation={navigation} title={this.i18n.scoreboard.title} />
          {this.page(
            <>
              <UserCard ref={this.userCard} page={pageConstant.SCOREBOARD} navigation={navigation} />
              <ScoreBoardCard ref={this.scoreBoardCard} navigation={navigation} setRefreshing={this.setRefreshing} />
            </>,
          )}
        </View>
      </ZibadsContainer>
    );
  }
}
