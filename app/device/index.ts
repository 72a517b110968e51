export { getDeviceId } from './getDeviceId';
export { sendGeneralNotification, sendDevice, sendLang } from './pushTags';
export { PushListener, type PushCallbacks } from './PushListener';
