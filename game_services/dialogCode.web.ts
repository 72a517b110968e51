// In the browser each dialog is a chunk of its own, fetched when the dialog first opens.
export const levelChooserCode = () => import('./cards/UserGameTypeModal');
export const gameInfoCode = () => import('./cards/GameInfoModal');
export const cupInfoCode = () => import('./cards/CupInfoModal');
export const gameEndCode = () => import('./cards/GameEndModal');
export const clanWarningCode = () => import('./clan/ClanSubscriptionWarning');
