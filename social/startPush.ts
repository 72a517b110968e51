import { Platform } from 'react-native';

import { push } from '../platform/push';

const LOG_VERBOSE = 6;
const VISUAL_NONE = 0;
/** Notifications that arrive in the foreground show as system notifications. */
const DISPLAY_NOTIFICATION = 2;

/** Starts the push client; iOS asks the user's permission by itself. */
export function startPush(appId: string): void {
  push.init(appId, { kOSSettingsKeyAutoPrompt: true });
  push.setLogLevel(LOG_VERBOSE, VISUAL_NONE);
  push.pauseInAppMessages(false);
  push.inFocusDisplaying(DISPLAY_NOTIFICATION);
  push.setLocationShared(true);
  push.setSubscription(true);
  if (Platform.OS === 'ios') push.registerForPushNotifications();
}
