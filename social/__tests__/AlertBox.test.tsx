import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLang } from '..';
import { AlertBox } from '../AlertBox';

describe('AlertBox', () => {
  it('shows nothing unless visible', () => {
    render(<AlertBox visible={false} title="T" />);
    expect(screen.queryByTestId('social-alert')).toBeNull();
  });

  it('awaits the close function, then hides; the close text follows the language unless given', async () => {
    setLang('tr');
    let finish!: () => void;
    const closeButtonFunc = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<AlertBox visible title="T" content={<Text>body</Text>} leftButton={<Text>left</Text>} closeButtonFunc={closeButtonFunc} />);
    expect(screen.getByText('Tamam')).toBeTruthy();
    act(() => setLang('en'));
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.getByText('left')).toBeTruthy();
    fireEvent.press(screen.getByTestId('social-alert-close'));
    expect(screen.getByText('body')).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByTestId('social-alert')).toBeNull();
    expect(closeButtonFunc).toHaveBeenCalledTimes(1);

    screen.unmount();
    render(<AlertBox visible closeButtonText="Close it" />);
    expect(screen.getByText('Close it')).toBeTruthy();
  });

  it('with alwaysShow stays shown, without buttons', () => {
    render(<AlertBox visible alwaysShow title="Wait" leftButton={<Text>left</Text>} />);
    expect(screen.getByText('Wait')).toBeTruthy();
    expect(screen.queryByTestId('social-alert-close')).toBeNull();
    expect(screen.queryByText('left')).toBeNull();
  });
});
