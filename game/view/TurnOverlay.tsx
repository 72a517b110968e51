import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';

import { BLUE_TEAM_COLOR, RED_TEAM_COLOR } from '../board/constants';
import type { Gamer } from '../board/Gamer';

export interface TurnOverlayProps {
  gamers: readonly Gamer[];
  turn: Gamer;
  title: string;
  botTitle: string;
}

const AWAY_COLOR = '#636e72';

const isAway = (gamer: Gamer) => gamer.left || !gamer.online;

/** Who is on turn while it is not the local player, with a row of every gamer's avatar. */
export class TurnOverlay extends React.PureComponent<TurnOverlayProps> {
  render() {
    const { gamers, turn, title, botTitle } = this.props;
    return (
      <View testID="turn-overlay" style={styles.overlay}>
        <Text style={styles.title}>{title}</Text>
        <Text style={[styles.name, { color: turn.color }]}>{turn.name}</Text>
        {isAway(turn) ? <Text style={styles.bot}>{botTitle}</Text> : null}
        <View style={styles.avatars}>
          {gamers.map((gamer) => (
            <View
              key={gamer.id}
              testID={`avatar-${gamer.id}`}
              style={[
                styles.avatar,
                {
                  opacity: gamer.id === turn.id ? 1 : 0.4,
                  backgroundColor: isAway(gamer)
                    ? AWAY_COLOR
                    : (gamer.index ?? 0) % 2 === 1
                      ? RED_TEAM_COLOR
                      : BLUE_TEAM_COLOR,
                },
              ]}
            >
              <Text style={styles.letter}>{gamer.name.charAt(0)}</Text>
            </View>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, color: '#2d3436' },
  name: { fontSize: 22, fontWeight: '700', marginVertical: 6 },
  bot: { fontSize: 14, color: '#636e72' },
  avatars: { flexDirection: 'row', marginTop: 10 },
  avatar: { width: 30, height: 30, borderRadius: 15, marginHorizontal: 3, alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#fff', fontWeight: '700' },
});
