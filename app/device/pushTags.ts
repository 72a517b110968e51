import { push } from '../../platform/push';

/** Each sets one tag of this phone's push registration and leaves the others; none waits for the service. */
export function sendGeneralNotification(flag: boolean): void {
  push.sendTag('general', flag);
}

export function sendDevice(id: string): void {
  push.sendTag('device', id);
}

export function sendLang(code: string): void {
  push.sendTag('lang', code);
}
