import { act } from '@testing-library/react-native';

// Taken before any test fakes the timers or the clock.
const realSetTimeout = setTimeout;
const realNow = Date.now;
const realWait = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/** How long a wait may take: well inside jest's time-out, so the last failure is what gets reported. */
const WITHIN_MS = 45_000;

export interface UntilOptions {
  /** Fake timers are in use: move them on a little at each turn, so waits in the code pass. */
  advance?: boolean;
}

/**
 * Lets requests to the local services and the components' updates run until
 * `check` neither throws nor answers false; the last failure is raised when it
 * never does. Bounded by real time, not by a count of turns, so a busy machine
 * only makes the wait longer.
 */
export async function until(check: () => unknown, options: UntilOptions = {}): Promise<void> {
  let last: unknown = new Error('never reached the expected state');
  const started = realNow();
  do {
    try {
      if (check() !== false) return;
    } catch (error) {
      last = error;
    }
    await act(async () => {
      await realWait(5);
      if (options.advance) await jest.advanceTimersByTimeAsync(25);
    });
  } while (realNow() - started < WITHIN_MS);
  throw last;
}
