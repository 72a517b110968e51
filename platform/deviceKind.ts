import * as Device from 'expo-device';

/**
 * Whether the app runs on a tablet, as the device-information module reports
 * it on both platforms (iPads, and Android devices by their screen's size).
 */
export function isTablet(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}
