import { gotoSinglePlayer } from './actions/gotoSinglePlayer';
import { gotoUserprofile } from './actions/gotoUserprofile';

/** The package's navigation operations, each given the calling screen's navigation. */
export const navigateUtil = { gotoSinglePlayer, gotoUserprofile };
