/* eslint-disable @typescript-eslint/no-require-imports -- the box's module is read when the first notification shows */
import type * as Box from './NotificationBox';

// On phones the box comes with the app; its module is read when the first notification shows.
export const notificationBoxCode = (): typeof Box => require('./NotificationBox');
