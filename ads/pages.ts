// The rewarded-ad container, which only the wallet and the single game draw.
export { ZibadsRewardContainer } from './ZibadsRewardContainer';
