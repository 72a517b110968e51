import type { Cell } from '../board/Cell';
import { BLUE_TEAM_COLOR, BORDER_EMPTY_COLOR, HINT_COLOR, RED_TEAM_COLOR, SIDES, type Side } from '../board/constants';
import { fillText } from '../../app/texts/fillText';
import type { SpeechTexts } from './speechTexts';

/** A cell's place, counted from 1: "Column 2, row 4", or mid-sentence "column 2, row 4". */
export function cellPlace(cell: Pick<Cell, 'x' | 'y'>, texts: SpeechTexts, midSentence = false): string {
  return fillText(fillText(midSentence ? texts.at : texts.place, '$x', cell.x + 1), '$y', cell.y + 1);
}

function sideList(sides: readonly Side[], texts: SpeechTexts): string {
  return sides.map((side) => texts.sides[side]).join(', ');
}

/**
 * What a screen reader says of a cell: its place, whether it is selected, who
 * holds it and, while it is open, which of its sides are painted and which show a hint.
 */
export function cellDescription(cell: Cell, texts: SpeechTexts, selected = false): string {
  const parts = [cellPlace(cell, texts)];
  if (selected) parts.push(texts.selected);
  if (cell.color === RED_TEAM_COLOR) parts.push(texts.red);
  else if (cell.color === BLUE_TEAM_COLOR) parts.push(texts.blue);
  else {
    parts.push(texts.empty);
    const painted = SIDES.filter((side) => cell[side] !== BORDER_EMPTY_COLOR && cell[side] !== HINT_COLOR);
    const hinted = SIDES.filter((side) => cell[side] === HINT_COLOR);
    parts.push(painted.length ? fillText(texts.painted, '$sides', sideList(painted, texts)) : texts.nonePainted);
    if (hinted.length) parts.push(fillText(texts.hinted, '$sides', sideList(hinted, texts)));
  }
  return parts.join(', ');
}
