import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet } from 'react-native';

import { loadAppFont } from '../appFont';
import { appFontFace } from '../appFontFace';
import { Text } from '../Text';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(async () => undefined) }));

const drawn = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

describe('the app text element', () => {
  it('draws system text until the font is loaded, then the face of each weight, and never scales', async () => {
    render(<Text testID="early">early</Text>);
    expect(drawn('early').fontFamily).toBeUndefined();
    expect(screen.getByTestId('early').props.allowFontScaling).toBe(false);

    await act(async () => {
      await expect(loadAppFont()).resolves.toBe(true);
    });
    // A text drawn before the font came is drawn again with it.
    expect(drawn('early').fontFamily).toBe('OpenSans_400Regular');
    expect(Font.loadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(jest.mocked(Font.loadAsync).mock.calls[0]![0] as object)).toEqual(expect.arrayContaining(['OpenSans_400Regular', 'OpenSans_700Bold']));

    render(
      <>
        <Text testID="plain">plain</Text>
        <Text testID="bold" style={{ fontWeight: 'bold', fontStyle: 'italic', color: 'red' }}>
          bold <Text testID="nested">nested</Text>
        </Text>
        <Text testID="own" style={{ fontFamily: 'material', fontWeight: '700' }} allowFontScaling>
          own
        </Text>
      </>,
    );
    expect(drawn('plain')).toMatchObject({ fontFamily: 'OpenSans_400Regular', fontWeight: 'normal' });
    expect(drawn('bold')).toMatchObject({ fontFamily: 'OpenSans_700Bold_Italic', fontStyle: 'normal', color: 'red' });
    expect(drawn('nested').fontFamily).toBe('OpenSans_700Bold_Italic');
    expect(drawn('own')).toEqual({ fontFamily: 'material', fontWeight: '700' });
    expect(screen.getByTestId('own').props.allowFontScaling).toBe(true);
  });

  it.each([
    [undefined, false, 'OpenSans_400Regular'],
    ['200', false, 'OpenSans_300Light'],
    ['500', false, 'OpenSans_500Medium'],
    ['600', false, 'OpenSans_600SemiBold'],
    [700, false, 'OpenSans_700Bold'],
    ['900', false, 'OpenSans_700Bold'],
    ['500', true, 'OpenSans_500Medium'],
    ['normal', true, 'OpenSans_400Regular_Italic'],
  ])('weight %s italic %s is drawn with %s', (weight, italic, face) => {
    const faces = ['300Light', '400Regular', '400Regular_Italic', '500Medium', '600SemiBold', '700Bold', '700Bold_Italic'].map((f) => `OpenSans_${f}`);
    expect(appFontFace(weight, italic, faces)).toBe(face);
  });
});
