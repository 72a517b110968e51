import { Dimensions } from 'react-native';

export {
  BORDER_TOP,
  BORDER_RIGHT,
  BORDER_BOTTOM,
  BORDER_LEFT,
  BORDER_EMPTY_COLOR,
  CELL_EMPTY_COLOR,
  RED_TEAM_COLOR,
  BLUE_TEAM_COLOR,
  HINT_COLOR,
  BOT_DEVICE,
  V1_COLOR,
  V2_COLOR,
  V3_COLOR,
  V4_COLOR,
  S5_COLOR,
  S10_COLOR,
  G5_CATEGORY,
  G10_CATEGORY,
  MOVE_TIME_5,
  MOVE_TIME_10,
  MOVE_TIME_15,
} from '../game/board';

export const S15_COLOR = '#ca5978';

/** The screen width when the package loads. */
export const MAX_WIDTH = Dimensions.get('window').width;
