export { font, color, border } from './theme';
