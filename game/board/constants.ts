/** Side names; a side name is also a multiplayer move's `type`. */
export const BORDER_TOP = 'top';
export const BORDER_RIGHT = 'right';
export const BORDER_BOTTOM = 'bottom';
export const BORDER_LEFT = 'left';

export type Side = typeof BORDER_TOP | typeof BORDER_RIGHT | typeof BORDER_BOTTOM | typeof BORDER_LEFT;

/** Sides in the order every scan of a cell uses. */
export const SIDES: readonly Side[] = [BORDER_TOP, BORDER_RIGHT, BORDER_BOTTOM, BORDER_LEFT];

// Colours are identities: ownership, scores and the multiplayer server compare these exact strings.
export const BORDER_EMPTY_COLOR = '#ecf0f1';
export const CELL_EMPTY_COLOR = '#fff';
export const RED_TEAM_COLOR = '#e74c3c';
export const BLUE_TEAM_COLOR = '#3498db';
export const HINT_COLOR = '#2ecc71';

export const BOT_DEVICE = 'bot';

/** Grounds of the selected choices of the create form. */
export const V1_COLOR = '#a49ec3';
export const V2_COLOR = '#968fb9';
export const V3_COLOR = '#877fb0';
export const V4_COLOR = '#786fa6';
export const S5_COLOR = '#d67f98';
export const S10_COLOR = '#d06c88';

export const G5_CATEGORY = '5x5';
export const G10_CATEGORY = '10x10';

/** Move times in seconds. */
export const MOVE_TIME_5 = 5;
export const MOVE_TIME_10 = 10;
export const MOVE_TIME_15 = 15;
