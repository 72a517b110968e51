import { Camera, CameraView } from 'expo-camera';

import { QRScannerFrame, type QRScannerProps } from './QRScannerFrame';

export type { QRScannerProps } from './QRScannerFrame';

type Detector = { getSupportedFormats?: () => Promise<string[]> };

/**
 * Only the browser's own barcode detector reads the camera's pictures here:
 * without it the camera module would fetch a decoder from elsewhere and run it.
 */
async function detectsQR(): Promise<boolean> {
  const detector = (globalThis as { BarcodeDetector?: Detector }).BarcodeDetector;
  if (!detector?.getSupportedFormats) return false;
  const formats = await detector.getSupportedFormats().catch((): string[] => []);
  return formats.includes('qr_code');
}

async function ask(): Promise<boolean> {
  try {
    if (!(await detectsQR()) || !(await CameraView.isAvailableAsync())) return false;
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer?.granted === true;
  } catch {
    return false;
  }
}

let asking: Promise<boolean> | null = null;

/**
 * Asks the browser for the camera where the page can read codes from it; true
 * when it may be used. The page and its scanner share the one prompt.
 */
export function requestCameraPermission(): Promise<boolean> {
  asking ??= ask().finally(() => {
    asking = null;
  });
  return asking;
}

/** The camera where the browser can read codes from it, else the typed field. */
export function QRScanner(props: QRScannerProps) {
  return <QRScannerFrame {...props} cameraUsable={requestCameraPermission} />;
}
