import { act } from '@testing-library/react-native';

// Taken before any test fakes the timers.
const realSetTimeout = setTimeout;
const realWait = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

export interface UntilOptions {
  /** Fake timers are in use: move them on a little at each turn, so waits in the code pass. */
  advance?: boolean;
  tries?: number;
}

/**
 * Lets requests to the local services and the components' updates run until
 * `check` neither throws nor answers false; the last failure is raised when
 * it never does.
 */
export async function until(check: () => unknown, options: UntilOptions = {}): Promise<void> {
  let last: unknown = new Error('never reached the expected state');
  for (let i = 0; i < (options.tries ?? 600); i++) {
    try {
      if (check() !== false) return;
    } catch (error) {
      last = error;
    }
    await act(async () => {
      await realWait(5);
      if (options.advance) await jest.advanceTimersByTimeAsync(25);
    });
  }
  throw last;
}
