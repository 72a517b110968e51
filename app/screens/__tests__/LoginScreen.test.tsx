/*
 * Checks when the login screen calls goBack: once LEAVE_AFTER_LOGIN_MS has passed with a user in
 * the store, whether that user arrived after the render or was there before it, and not at all
 * after the screen is unmounted. Jest's fake clock replaces the real wait. The user store is
 * shared by the tests, so it is emptied after each one.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { userStore } from '../../../accounts';
import { LEAVE_AFTER_LOGIN_MS, LoginScreen } from '../LoginScreen';

describe('login screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    userStore.setUser(null);
  });

  it('does nothing after it was left by hand within the second', () => {
    act(() => userStore.setUser({ id: 'u1', username: 'ayse', token: 't' } as never));
    const goBack = jest.fn();
    const screen = render(<LoginScreen navigation={{ goBack }} />);
    screen.unmount();
    // A timer that survived the unmount would fire here and call goBack.
    jest.runOnlyPendingTimers();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('closes one second after a sign-in', () => {
    const navigation = { goBack: jest.fn() };
    render(<LoginScreen navigation={navigation} />);
    act(() => userStore.setUser({ id: 'u1', username: 'ayse', token: 't' } as never));
    act(() => jest.advanceTimersByTime(LEAVE_AFTER_LOGIN_MS - 1));
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('closes by itself when opened while signed in', () => {
    act(() => userStore.setUser({ id: 'u1', username: 'ayse', token: 't' } as never));
    const goBack = jest.fn();
    render(<LoginScreen navigation={{ goBack }} />);
    act(() => jest.advanceTimersByTime(LEAVE_AFTER_LOGIN_MS));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

});
