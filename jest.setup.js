require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The automatic mock of expo-secure-store answers undefined; tests need a working keychain.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, String(value));
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
    __items: items,
  };
});

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    remove: jest.fn(),
    volume: 1,
  })),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props, ref) => React.createElement(View, { ...props, ref, testID: props.testID ?? 'webview' }));
  return { __esModule: true, default: WebView, WebView };
});

// Expo's preset stubs fetch; service clients are tested against the real local services.
if (globalThis.originalfetch) globalThis.fetch = globalThis.originalfetch;

// A phone whose location service is on and allowed, standing in Istanbul; tests override single calls.
jest.mock('expo-location', () => {
  const actual = jest.requireActual('expo-location');
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    ...actual,
    getForegroundPermissionsAsync: jest.fn(async () => granted),
    requestForegroundPermissionsAsync: jest.fn(async () => granted),
    getLastKnownPositionAsync: jest.fn(async () => null),
    getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 41.01, longitude: 28.97 }, timestamp: Date.now() })),
  };
});

// A phone standing upright; its screen-orientation events are the test's own to send.
jest.mock('expo-screen-orientation', () => {
  const actual = jest.requireActual('expo-screen-orientation');
  return {
    ...actual,
    getOrientationAsync: jest.fn(async () => actual.Orientation.PORTRAIT_UP),
    lockAsync: jest.fn(async () => undefined),
    addOrientationChangeListener: jest.fn(() => ({ remove: jest.fn() })),
  };
});

// A phone with a camera the user lets the app use.
jest.mock('expo-camera', () => {
  const actual = jest.requireActual('expo-camera');
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    ...actual,
    Camera: { ...actual.Camera, requestCameraPermissionsAsync: jest.fn(async () => granted) },
    requestCameraPermissionsAsync: jest.fn(async () => granted),
  };
});
