import { TextDecoder } from 'node:util';

// Expo's test set-up installs a TextDecoder that knows only UTF-8; the font tools need Node's own.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
