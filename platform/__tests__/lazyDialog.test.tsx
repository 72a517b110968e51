import { act, render, screen } from '@testing-library/react-native';
import { Component, createRef } from 'react';
import { Text } from 'react-native';

import { lazyDialog } from '../lazyDialog';

/** A dialog that counts its openings and shows the label of the last one. */
class Sheet extends Component<{ title: string }, { label: string | null }> {
  static opened = 0;
  state = { label: null as string | null };

  show(label: string) {
    Sheet.opened += 1;
    this.setState({ label });
  }

  render() {
    return this.state.label === null ? null : <Text testID="sheet">{`${this.props.title}: ${this.state.label}`}</Text>;
  }
}

/** A module load that settles when the test says so. */
function deferredModules() {
  const settles: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Sheet: typeof Sheet }>((resolve, reject) => {
        settles.push({ resolve: () => resolve({ Sheet }), reject: () => reject(new Error('chunk failed')) });
      }),
  );
  return { load, settles };
}

beforeEach(() => {
  Sheet.opened = 0;
});

describe('lazy dialog', () => {
  it('holds openings until the code arrives and then opens once, with the latest arguments; later openings go straight on', async () => {
    const { load, settles } = deferredModules();
    const LazySheet = lazyDialog(load, 'Sheet', { opens: ['show'] });
    const sheet = createRef<InstanceType<typeof LazySheet>>();
    render(<LazySheet ref={sheet} title="Levels" />);
    expect(load).not.toHaveBeenCalled();

    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      first = sheet.current!.show('5x5');
      second = sheet.current!.show('10x10');
    });
    expect(screen.queryByTestId('sheet')).toBeNull();
    await act(async () => settles[0]!.resolve());

    expect(await screen.findByText('Levels: 10x10')).toBeTruthy();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(Sheet.opened).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);

    let third!: Promise<boolean>;
    act(() => {
      third = sheet.current!.show('5x5');
    });
    expect(screen.getByText('Levels: 5x5')).toBeTruthy();
    await expect(third).resolves.toBe(true);
    expect(Sheet.opened).toBe(2);
  });

  it('opens nothing when the code cannot be fetched, keeps the screen, and fetches again at the next opening', async () => {
    const { load, settles } = deferredModules();
    const LazySheet = lazyDialog(load, 'Sheet', { opens: ['show'] });
    const sheet = createRef<InstanceType<typeof LazySheet>>();
    render(
      <>
        <Text>home</Text>
        <LazySheet ref={sheet} title="Levels" />
      </>,
    );

    let failed!: Promise<boolean>;
    act(() => {
      failed = sheet.current!.show('5x5');
    });
    await act(async () => settles[0]!.reject());
    await expect(failed).resolves.toBe(false);
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(Sheet.opened).toBe(0);

    let retried!: Promise<boolean>;
    act(() => {
      retried = sheet.current!.show('10x10');
    });
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settles[1]!.resolve());
    expect(await screen.findByText('Levels: 10x10')).toBeTruthy();
    await expect(retried).resolves.toBe(true);
  });

  it('drops an opening held by a stand-in that goes away before the code arrives', async () => {
    const { load, settles } = deferredModules();
    const LazySheet = lazyDialog(load, 'Sheet', { opens: ['show'] });
    const sheet = createRef<InstanceType<typeof LazySheet>>();
    const { unmount } = render(<LazySheet ref={sheet} title="Levels" />);
    let held!: Promise<boolean>;
    act(() => {
      held = sheet.current!.show('5x5');
    });
    unmount();
    await act(async () => settles[0]!.resolve());
    await expect(held).resolves.toBe(false);
    expect(Sheet.opened).toBe(0);
  });

  it('with fetchOnDraw fetches when drawn, and a view drawn again after a failed fetch tries again', async () => {
    const { load, settles } = deferredModules();
    const LazySheet = lazyDialog(load, 'Sheet', { opens: ['show'], fetchOnDraw: true });
    const sheet = createRef<InstanceType<typeof LazySheet>>();
    const first = render(<LazySheet ref={sheet} title="End" />);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => settles[0]!.reject());
    first.unmount();

    render(<LazySheet ref={sheet} title="End" />);
    expect(load).toHaveBeenCalledTimes(2);
    let opened!: Promise<boolean>;
    act(() => {
      opened = sheet.current!.show('won');
    });
    await act(async () => settles[1]!.resolve());
    expect(await screen.findByText('End: won')).toBeTruthy();
    await expect(opened).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('with the module at hand (phones) reads it at the first opening and opens within the same update; a read that throws opens nothing', async () => {
    const load = jest
      .fn<{ Sheet: typeof Sheet }, []>()
      .mockImplementationOnce(() => {
        throw new Error('unreadable');
      })
      .mockImplementation(() => ({ Sheet }));
    const LazySheet = lazyDialog(load, 'Sheet', { opens: ['show'] });
    const sheet = createRef<InstanceType<typeof LazySheet>>();
    render(<LazySheet ref={sheet} title="Levels" />);
    expect(load).not.toHaveBeenCalled();

    let failed!: Promise<boolean>;
    act(() => {
      failed = sheet.current!.show('5x5');
    });
    await expect(failed).resolves.toBe(false);
    expect(screen.queryByTestId('sheet')).toBeNull();

    act(() => void sheet.current!.show('10x10'));
    expect(screen.getByText('Levels: 10x10')).toBeTruthy();
    expect(Sheet.opened).toBe(1);
  });
});
