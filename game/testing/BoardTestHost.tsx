import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';

import { availableCells } from '../board/boardCells';
import type { Board } from '../board/Cell';
import { BOT_DEVICE } from '../board/constants';
import { countColor } from '../board/countScores';
import { createGamer, type Gamer } from '../board/Gamer';
import { paintCell } from '../bot/paintCell';
import type { RandomSource } from '../bot/RandomSource';
import { seededRandom } from '../bot/seededRandom';
import { GameBoard } from '../view/GameBoard';

export interface BoardTestHostProps {
  /** Board size, 5 or 10. */
  zone: number;
  /** The bot's level: its number of probes. */
  level: number;
  /** The bot's delay before each paint, in ms (350 in play). */
  speed?: number;
  /** Makes the bot's choices repeatable; Math.random without it. */
  seed?: number;
  /** The bot moves first. */
  botFirst?: boolean;
  onEnd?: (result: { red: number; blue: number }) => void;
}

interface State {
  result: { red: number; blue: number } | null;
}

/**
 * Test-only host: the player (red) against the bot (blue) on one board, the
 * way the single-player screen plays it, without saving, paid helps or
 * navigation. Only tests import it; the app never does.
 */
export class BoardTestHost extends React.Component<BoardTestHostProps, State> {
  state: State = { result: null };
  private board = React.createRef<GameBoard>();
  private readonly mine: Gamer;
  private readonly bot: Gamer;
  private readonly gamers: Gamer[];
  private readonly random: RandomSource;

  constructor(props: BoardTestHostProps) {
    super(props);
    this.mine = createGamer({ id: 'player', username: 'Player', team: 'red' });
    this.bot = createGamer({ id: BOT_DEVICE, username: 'Bot', team: 'blue', level: props.level, simulator: true, speed: props.speed });
    this.gamers = props.botFirst ? [this.bot, this.mine] : [this.mine, this.bot];
    this.random = props.seed === undefined ? Math.random : seededRandom(props.seed);
  }

  componentDidMount() {
    if (this.props.botFirst) this.cellPainted(this.bot, this.board.current?.cells ?? []);
  }

  private cellPainted = (next: Gamer | undefined, cells: Board) => {
    const board = this.board.current;
    if (!next?.simulator || !board || board.done) return;
    void paintCell({ cells: availableCells(cells), game: board, bot: next, level: next.level, random: this.random });
  };

  private gameEnded = (cells: Board) => {
    const result = { red: countColor(cells, this.mine.color), blue: countColor(cells, this.bot.color) };
    this.setState({ result });
    this.props.onEnd?.(result);
  };

  render() {
    const { result } = this.state;
    return (
      <View style={styles.fill} testID="board-test-host">
        <GameBoard
          ref={this.board}
          gamers={this.gamers}
          mine={this.mine}
          zone={this.props.zone}
          level={this.props.level}
          cellPaintedForSingle={this.cellPainted}
          gameEnded={this.gameEnded}
        />
        {result ? (
          <Text testID="board-test-result" style={styles.result}>
            {`${result.red}-${result.blue}`}
          </Text>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  result: { textAlign: 'center', fontSize: 18, fontWeight: '700', padding: 8 },
});
