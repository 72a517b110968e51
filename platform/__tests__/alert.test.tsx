import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Platform } from 'react-native';

import { clearAlertLog, getAlertLog, pressAlertButton, showAlert } from '../alert';
import { AlertHost } from '../AlertHost';

afterEach(() => clearAlertLog());

describe('alert host', () => {
  it('shows alerts one after another in the browser and runs the pressed button', () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      render(<AlertHost />);
      const save = jest.fn();
      act(() => {
        showAlert('Leave The Game', 'Sure?', [{ text: 'Cancel', style: 'cancel' }, { text: 'Save and Exit', onPress: save }]);
        showAlert('', 'The game is saved.');
      });
      expect(screen.getByText('Leave The Game')).toBeTruthy();
      expect(screen.queryByText('The game is saved.')).toBeNull();
      fireEvent.press(screen.getByText('Save and Exit'));
      expect(save).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Leave The Game')).toBeNull();
      expect(screen.getByText('The game is saved.')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      expect(screen.queryByText('The game is saved.')).toBeNull();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('uses the native alert on phones and keeps every alert in the log for tests', () => {
    const native = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const ok = jest.fn();
    showAlert('Hint', 'Use 5 zbc', [{ text: 'Use', onPress: ok }]);
    expect(native).toHaveBeenCalledWith('Hint', 'Use 5 zbc', expect.any(Array), { cancelable: false });
    expect(getAlertLog().map((a) => a.title)).toEqual(['Hint']);
    pressAlertButton('Use');
    expect(ok).toHaveBeenCalled();
  });
});
