/** What the layout needs of the window, in device-independent units. */
export interface WindowMetrics {
  width: number;
  height: number;
  /** 0 where the platform reports none. */
  statusBarHeight: number;
  /** The platform reports a tablet. */
  isTablet: boolean;
}

export interface BoardLayout {
  isPad(): boolean;
  getHeight(): number;
  getWidth(): number;
  getHeightByScale(factor: number): number;
  getSmallerAxes(a: number, b: number): number;
  getSquareHeight(): number;
  getSquareWidth(): number;
  getScoreSize(): number;
  getZoneTitleSize(): number;
  getCellSize(zone: number): number;
  getAdsSize(): number;
  getControlHeight(): number;
  getControlButtonsSize(): number;
  getControlPaintButtonSize(): number;
  getControlHintButtonTop(): number;
  getHintControlPaintButtonSize(): number;
  getAutoControlPaintButtonSize(): number;
  getControlDirectionButtonSize(): number;
  /** The width across the scores' and the pads' columns set beside the board. */
  getSideWidth(): number;
  /** The window leaves room for a column beside the board on either side: the scores at its left, the pads at its right. */
  isSideBySide(): boolean;
}

/** The board screen's sizes for one window measurement. */
export function boardLayout(metrics: WindowMetrics): BoardLayout {
  const H = metrics.height - metrics.statusBarHeight;
  const W = metrics.width - metrics.statusBarHeight;
  const pad = metrics.isTablet || W / H > 0.7;
  const q = pad ? 10 : 6;
  const r = pad ? 11 / 15 : 2 / 3;
  const smaller = (a: number, b: number) => (a < b ? a : b);
  const squareHeight = (H - H / q) * r;
  const squareWidth = W - W / q;
  const scoreSize = pad ? 100 : 60;
  const zoneTitleSize = pad ? 30 : 20;
  const controlHeight = (H - 100) * (pad ? 4 / 15 : 1 / 3);
  const v = smaller(squareWidth / 2, controlHeight) - (pad ? 50 : 0);
  const paintButton = v / 4 - v / 20;
  const boardSide = smaller(squareWidth, squareHeight - scoreSize - zoneTitleSize);
  const sideWidth = v + 48;
  return {
    isPad: () => pad,
    getHeight: () => H,
    getWidth: () => W,
    getHeightByScale: (factor) => H * factor,
    getSmallerAxes: smaller,
    getSquareHeight: () => squareHeight,
    getSquareWidth: () => squareWidth,
    getScoreSize: () => scoreSize,
    getZoneTitleSize: () => zoneTitleSize,
    getCellSize: (zone) => boardSide / zone,
    getAdsSize: () => 100,
    getControlHeight: () => controlHeight,
    getControlButtonsSize: () => v,
    getControlPaintButtonSize: () => paintButton,
    getControlHintButtonTop: () => -paintButton - 10,
    getHintControlPaintButtonSize: () => v / 4 - v / 20,
    getAutoControlPaintButtonSize: () => v / 4.2 - v / 20,
    getControlDirectionButtonSize: () => v / 2 - v / 10,
    getSideWidth: () => sideWidth,
    isSideBySide: () => boardSide + 2 * sideWidth <= metrics.width,
  };
}
