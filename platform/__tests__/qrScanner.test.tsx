import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Camera, CameraView } from 'expo-camera';

import { QRScanner, requestCameraPermission } from '../qrScanner';
import * as web from '../qrScanner.web';

const answer = (granted: boolean) => ({ status: granted ? 'granted' : 'denied', granted, canAskAgain: false, expires: 'never' }) as never;
const prompt = jest.mocked(Camera.requestCameraPermissionsAsync);

beforeEach(() => prompt.mockClear());

describe('QR scanner on the phone', () => {
  it('asks for the camera once for the page and its scanner, scans QR codes and reads one code', async () => {
    const onRead = jest.fn();
    void requestCameraPermission();
    render(<QRScanner onRead={onRead} />);
    await screen.findByTestId('qr-camera');
    expect(prompt).toHaveBeenCalledTimes(1);
    const camera = screen.UNSAFE_getByType(CameraView);
    expect(camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    act(() => {
      camera.props.onBarcodeScanned({ type: 'qr', data: 'user-7' });
      camera.props.onBarcodeScanned({ type: 'qr', data: 'user-7' });
    });
    expect(onRead).toHaveBeenCalledTimes(1);
    expect(onRead).toHaveBeenCalledWith('user-7');
  });

  it('with the permission refused, the code is typed in instead', async () => {
    prompt.mockResolvedValueOnce(answer(false));
    const onRead = jest.fn();
    render(<QRScanner onRead={onRead} />);
    const field = await screen.findByLabelText('QR');
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    fireEvent.changeText(field, 'user-8');
    fireEvent(field, 'submitEditing');
    expect(onRead).toHaveBeenCalledWith('user-8');
  });
});

describe('QR scanner in the browser', () => {
  const setDetector = (formats: string[] | null) => {
    const host = globalThis as { BarcodeDetector?: unknown };
    if (formats) host.BarcodeDetector = { getSupportedFormats: async () => formats };
    else delete host.BarcodeDetector;
  };
  afterEach(() => setDetector(null));

  it.each([
    ['no barcode detector', null],
    ['a detector without QR codes', ['ean_13']],
  ])('with %s, asks for no camera and offers the typed field', async (_case, formats) => {
    setDetector(formats);
    render(<web.QRScanner onRead={jest.fn()} />);
    await screen.findByLabelText('QR');
    expect(prompt).not.toHaveBeenCalled();
  });

  it('with a QR detector and a camera, asks for it and scans', async () => {
    setDetector(['qr_code']);
    const available = jest.spyOn(CameraView, 'isAvailableAsync').mockResolvedValue(true);
    render(<web.QRScanner onRead={jest.fn()} />);
    await screen.findByTestId('qr-camera');
    expect(prompt).toHaveBeenCalledTimes(1);
    available.mockRestore();
  });
});
