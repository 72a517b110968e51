// Every package's Turkish table in one module, so that one request brings them all.
export { TR as app } from './tr';
export { TR as game } from '../../game_services/texts/tr';
export { TR as coin } from '../../coin/texts/tr';
export { tr as social } from '../../social/texts/tr';
export { tr as accounts } from '../../accounts/texts/tr';
export { TR as about } from '../../about/trTexts';
export { TR as intro } from '../../intro/trTexts';
export { SPEECH_TR as speech } from '../../game/speech/trTexts';
