import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setUser } from '../../../game_services';
import { CreateMultiGameScreen } from '../CreateMultiGameScreen';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const user = { id: 'u1', username: 'Ayşe', token: 't' };

async function show() {
  const navigation = { goBack: jest.fn() };
  const gameCreated = jest.fn();
  render(<CreateMultiGameScreen navigation={navigation} route={{ params: { gameCreated } }} />);
  // The ads container reads its stored records once.
  await act(async () => undefined);
  return { navigation, gameCreated };
}

beforeEach(() => act(() => setUser(user)));
afterEach(() => act(() => setUser(null)));

describe('CreateMultiGameScreen', () => {
  it('hands over a 5 × 5 room for two with ten seconds and no password when nothing is touched', async () => {
    const { navigation, gameCreated } = await show();
    fireEvent.press(screen.getByTestId('create-multi-game'));
    expect(gameCreated).toHaveBeenCalledWith({
      id: 'u1',
      name: 'Ayşe',
      gameType: 'm:5x5',
      playerCount: 2,
      moveTime: 10,
      password: '',
      specificData: { zone: 5, locked: false, movements: [], isAutoRejected: false },
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('hands over the chosen board, players, move time and password as typed', async () => {
    const { gameCreated } = await show();
    fireEvent.press(screen.getByTestId('create-zone-1'));
    fireEvent.press(screen.getByTestId('create-players-3'));
    fireEvent.press(screen.getByTestId('create-movetime-2'));
    fireEvent.changeText(screen.getByTestId('create-password'), ' sesame ');
    fireEvent.press(screen.getByTestId('create-multi-game'));
    expect(gameCreated.mock.calls[0]![0]).toMatchObject({ gameType: 'm:10x10', playerCount: 8, moveTime: 15, password: ' sesame ', specificData: { zone: 10 } });
  });

  it('hands nothing over when left without creating', async () => {
    const { gameCreated } = await show();
    screen.unmount();
    expect(gameCreated).not.toHaveBeenCalled();
  });
});
