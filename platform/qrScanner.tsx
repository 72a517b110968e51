import { Camera } from 'expo-camera';

import { QRScannerFrame, type QRScannerProps } from './QRScannerFrame';

export type { QRScannerProps } from './QRScannerFrame';

let asking: Promise<boolean> | null = null;

/**
 * Asks for the camera permission (the system prompt shows only while it has
 * not been answered); true when the camera may be used. The page and its
 * scanner ask at the same moment: both wait for the one prompt.
 */
export function requestCameraPermission(): Promise<boolean> {
  asking ??= Camera.requestCameraPermissionsAsync()
    .then(
      (answer) => answer?.granted === true,
      () => false,
    )
    .finally(() => {
      asking = null;
    });
  return asking;
}

/** The phone's camera scanning QR codes. */
export function QRScanner(props: QRScannerProps) {
  return <QRScannerFrame {...props} cameraUsable={requestCameraPermission} />;
}
