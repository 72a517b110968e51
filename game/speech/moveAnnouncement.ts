import type { Cell } from '../board/Cell';
import type { Side } from '../board/constants';
import type { Gamer } from '../board/Gamer';
import { fillText } from '../../app/texts/fillText';
import { cellPlace } from './cellDescription';
import type { SpeechTexts } from './speechTexts';

type Place = Pick<Cell, 'x' | 'y'>;

/** One paint as the board applied it. */
export interface PaintReport {
  painter: Gamer;
  mine: Gamer;
  /** The gamer on turn after the paint. */
  next: Gamer | undefined;
  side: Side;
  cell: Place;
  /** The cells this paint closed: none, one, or the two that share the side. */
  taken: readonly Place[];
  red: number;
  blue: number;
}

/**
 * What a screen reader is told of a paint it did not ask for: another gamer's
 * move, what it took and whose turn follows; of the local player's own paint
 * only what it took, since the player knows the move. Paints of a bot playing
 * for the local player (auto-fill, a timed-out turn) say nothing: the board's
 * overlay tells of them. Null when there is nothing to say.
 */
export function moveAnnouncement(report: PaintReport, texts: SpeechTexts): string | null {
  const { painter, mine, next, side, cell, taken } = report;
  const own = painter.id === mine.id;
  if (own && painter.simulator) return null;
  const cells = taken.map((place) => cellPlace(place, texts, true)).join(texts.and);
  const score = fillText(fillText(texts.score, '$red', report.red), '$blue', report.blue);
  if (own) return taken.length ? `${fillText(taken.length > 1 ? texts.youTookTwo : texts.youTook, '$cells', cells)} ${score}` : null;
  const name = painter.name || texts.bot;
  const said = [
    // The name goes in last: a user name may itself hold a placeholder.
    fillText(fillText(fillText(texts.paintedSide, '$cell', cellPlace(cell, texts, true)), '$side', texts.sides[side]), '$name', name),
  ];
  if (taken.length) said.push(fillText(fillText(taken.length > 1 ? texts.tookTwo : texts.took, '$cells', cells), '$name', name), score);
  if (next && next.id === mine.id) said.push(texts.yourTurn);
  return said.join(' ');
}
