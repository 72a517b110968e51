// The about page and its cards, which only the about screen draws.
export { AboutAppCard } from './AboutAppCard';
export { AboutContent } from './AboutContent';
export { CachedImage } from './CachedImage';
