import { AutoFillState, NO_AUTO_FILL } from '../autoFillState';

type Step = 'ask' | 'asking' | 'requested' | 'refused' | 'voted' | 'accepted' | 'rejected' | 'moveHandled' | 'finished';

function run(steps: Step[]): AutoFillState {
  const state = new AutoFillState();
  for (const step of steps) state[step]();
  return state;
}

const flags = (autoLoading: boolean, activeAuto: boolean, waitingConfirmation: boolean, multiBotPlaying: boolean) => ({
  autoLoading,
  activeAuto,
  waitingConfirmation,
  multiBotPlaying,
});

describe('AutoFillState', () => {
  test.each<[string, Step[], ReturnType<typeof flags>]>([
    ['asked and paid, the vote open', ['ask', 'asking', 'requested'], flags(true, true, true, false)],
    ['accepted after the vote opened: the moves are played', ['ask', 'asking', 'requested', 'accepted'], flags(false, true, false, true)],
    // Nobody else to ask: the result comes before the answer that opened the vote.
    ['accepted before the request was answered', ['ask', 'asking', 'accepted', 'requested'], flags(false, true, false, true)],
    ['accepted, then the answer lost', ['ask', 'asking', 'accepted', 'refused'], flags(false, true, false, true)],
    ['not paid or not taken', ['ask', 'asking', 'refused'], flags(false, false, false, false)],
    ['rejected', ['ask', 'asking', 'requested', 'rejected'], NO_AUTO_FILL],
    ['a voter waits for the result', ['voted'], flags(false, false, true, false)],
    ['a voter sees the moves played', ['voted', 'accepted'], flags(false, false, false, true)],
    ['a move handled ends the play but not an open vote', ['voted', 'accepted', 'voted', 'moveHandled'], flags(false, false, true, false)],
    ['the server is done with it', ['ask', 'asking', 'accepted', 'finished'], NO_AUTO_FILL],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps).flags).toEqual(expected);
  });

  it('asks once at a time, tells the asker apart from the voters, and after a result takes the next answers of a new request', () => {
    const asker = run(['ask']);
    expect(asker.ask()).toBe(false);
    asker.asking();
    expect(asker.accepted()).toBe(true);
    expect(run(['voted']).accepted()).toBe(false);
    expect(run(['ask', 'asking']).rejected()).toBe(true);
    expect(run(['voted']).rejected()).toBe(false);

    asker.finished();
    expect(asker.ask()).toBe(true);
    asker.asking();
    expect(asker.refused()).toBe(true);
    expect(asker.flags).toEqual(NO_AUTO_FILL);
    expect(asker.moveHandled()).toBe(false);
  });

  it('collects one paint less than asked, sends them as one batch, and then plays no more', () => {
    const state = new AutoFillState();
    expect(state.collect()).toBeNull();
    state.playBatch(3);
    const move = (x: number) => ({ x, y: 0, type: 'top', color: 'red', userIndex: 1, done: false });
    expect([state.collect(), state.collect(move(0)), state.collect(move(1))]).toEqual(['paint', 'paint', [move(0), move(1)]]);
    expect(state.collect(move(2))).toBeNull();
  });
});
