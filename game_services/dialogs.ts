import { lazyDialog } from '../platform/lazyDialog';
import { cupInfoCode, gameEndCode, gameInfoCode, levelChooserCode } from './dialogCode';

// The package's dialogs, each read when it first opens.
export const UserGameTypeModal = lazyDialog(levelChooserCode, 'UserGameTypeModal', { opens: ['show'] });
export const GameInfoModal = lazyDialog(gameInfoCode, 'GameInfoModal', { opens: ['show'] });
export const CupInfoModal = lazyDialog(cupInfoCode, 'CupInfoModal', { opens: ['show'] });
// Read with the game screen that draws it: the end of a game must not wait on the network.
export const GameEndModal = lazyDialog(gameEndCode, 'GameEndModal', { opens: ['show'], fetchOnDraw: true });
