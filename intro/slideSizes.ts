export interface WindowFacts {
  width: number;
  height: number;
  os: string;
  /** A phone, not a tablet or a TV. */
  phone: boolean;
  /** Android's status bar height. */
  statusBarHeight: number;
}

export interface SlideSizes {
  pictureHeight: number;
  pictureWidth: number;
  bottomSpace: number;
  titleSize: number;
  textSize: number;
}

/** A slide's sizes from the window: a 9:16 picture of 72 % of the height, texts by the longer side. */
export function slideSizes({ width, height, os, phone, statusBarHeight }: WindowFacts): SlideSizes {
  const iPhone = os === 'ios' && phone;
  const longer = Math.max(width, height);
  const pictureHeight = height * 0.72 - (iPhone && (width === 812 || height === 812) ? 50 : 0);
  const notched = iPhone && longer >= 812;
  const textBase = notched ? longer - 78 : os === 'android' ? longer - statusBarHeight : longer;
  return {
    pictureHeight,
    pictureWidth: (9 * pictureHeight) / 16 + 0.6,
    bottomSpace: 0.15 * pictureHeight,
    titleSize: Math.round(textBase * 0.03),
    textSize: Math.round(textBase * 0.025),
  };
}
