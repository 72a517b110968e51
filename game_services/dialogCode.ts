/* eslint-disable @typescript-eslint/no-require-imports -- a dialog's module is read when the dialog first opens */
import type * as ClanWarning from './clan/ClanSubscriptionWarning';
import type * as CupInfo from './cards/CupInfoModal';
import type * as GameEnd from './cards/GameEndModal';
import type * as GameInfo from './cards/GameInfoModal';
import type * as LevelChooser from './cards/UserGameTypeModal';

// On phones the dialogs come with the app; each module is read when its dialog first opens.
export const levelChooserCode = (): typeof LevelChooser => require('./cards/UserGameTypeModal');
export const gameInfoCode = (): typeof GameInfo => require('./cards/GameInfoModal');
export const cupInfoCode = (): typeof CupInfo => require('./cards/CupInfoModal');
export const gameEndCode = (): typeof GameEnd => require('./cards/GameEndModal');
export const clanWarningCode = (): typeof ClanWarning => require('./clan/ClanSubscriptionWarning');
