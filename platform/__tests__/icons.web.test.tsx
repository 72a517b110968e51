import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet } from 'react-native';

import { Entypo, MaterialIcons } from '../icons.web';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(async () => undefined) }));

describe('icons in the browser', () => {
  it('draw their glyph at once in the font the page declares, hidden from screen readers, loading no font themselves', () => {
    render(
      <>
        <MaterialIcons testID="add" name="add" size={20} color="red" />
        <Entypo testID="align" name="align-left" />
      </>,
    );
    const add = screen.getByTestId('add', { includeHiddenElements: true });
    expect(add.props.children).toContain(String.fromCodePoint(57669));
    expect(StyleSheet.flatten(add.props.style)).toMatchObject({ fontFamily: 'AppMaterialIcons', fontSize: 20, color: 'red' });
    expect(add.props['aria-hidden']).toBe(true);
    expect(StyleSheet.flatten(screen.getByTestId('align', { includeHiddenElements: true }).props.style).fontFamily).toBe('AppEntypo');
    expect(Font.loadAsync).not.toHaveBeenCalled();
  });
});
