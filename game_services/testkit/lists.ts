import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

// Taken before any test fakes the timers.
const realSetTimeout = setTimeout;
const ROW_HEIGHT = 60;
const VIEW_HEIGHT = 600;

// The cells a virtualised list has drawn: the views that report their layout and focus.
const drawnCells = () =>
  screen.UNSAFE_root.findAll(
    (node) => node.type === View && typeof node.props.onLayout === 'function' && typeof node.props.onFocusCapture === 'function',
  );

/**
 * Scrolls a list that stands alone through to its end, the way a phone lays it
 * out: it draws its rows in batches as they come into view.
 */
export async function scrollThrough(listTestID: string, options: { fakeTimers?: boolean } = {}): Promise<void> {
  const list = screen.getByTestId(listTestID);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: VIEW_HEIGHT } } });
  for (let turn = 0; turn < 20; turn++) {
    // Each drawn cell reports its size, as a phone's layout would.
    const cells = drawnCells();
    cells.forEach((cell, index) =>
      act(() => cell.props.onLayout({ nativeEvent: { layout: { x: 0, y: index * ROW_HEIGHT, width: 400, height: ROW_HEIGHT } } })),
    );
    const height = cells.length * ROW_HEIGHT;
    fireEvent(list, 'contentSizeChange', 400, height);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: Math.max(0, height - VIEW_HEIGHT) },
        contentSize: { width: 400, height },
        layoutMeasurement: { width: 400, height: VIEW_HEIGHT },
      },
    });
    const before = cells.length;
    // The list draws its next batch a moment later.
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 60));
      if (options.fakeTimers) await jest.advanceTimersByTimeAsync(60);
    });
    if (drawnCells().length === before) return;
  }
}

/** Lets drawing that was scheduled for a moment later (a list's next batch, the icon font) happen inside act. */
export async function settleDrawing(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, 60));
  });
}
