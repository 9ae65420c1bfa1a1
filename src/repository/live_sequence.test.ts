/*
 * Tests how one source is shared among listeners, without a database or timers. A fake source
 * hands its sink to the test, which pushes events by hand, and each listener logs what reaches it
 * as text. Delivery is synchronous, so the logs can be compared right after each push.
 */
import { sharedLiveSequence, type LiveSink } from './live_sequence';

/** A hand-driven source that records how often it was opened and closed. */
function source() {
  const state = { opened: 0, closed: 0, sink: null as LiveSink<number> | null };
  const sequence = sharedLiveSequence<number>((sink) => {
    state.opened += 1;
    state.sink = sink;
    return () => {
      state.closed += 1;
    };
  });
  // The sink is fetched through a function because it exists only once a first `listen` has opened
  // the source; before that the result is null despite the assertion.
  return { state, sequence, sink: () => state.sink! };
}

function listener() {
  const seen: string[] = [];
  return {
    seen,
    onValue: (value: number) => seen.push(`value ${value}`),
    onError: (error: unknown) => seen.push(`error ${String(error)}`),
  };
}

describe('sharedLiveSequence', () => {
  it('opens at the first listener, shares the source and closes once after the last', () => {
    const { state, sequence, sink } = source();
    expect(state.opened).toBe(0);
    const a = listener();
    const b = listener();
    const stopA = sequence.listen(a.onValue, a.onError);
    const stopB = sequence.listen(b.onValue, b.onError);
    expect(state.opened).toBe(1);

    sink().value(1);
    stopA();
    // The second call must do nothing: `b` is still listening, and the source has to stay open for
    // it.
    stopA();
    sink().error('offline');
    sink().value(2);
    expect(state.closed).toBe(0);
    stopB();
    stopB();
    expect(state.closed).toBe(1);

    expect(a.seen).toEqual(['value 1']);
    expect(b.seen).toEqual(['value 1', 'error offline', 'value 2']);
  });

  it.each<[string, (sink: LiveSink<number>) => void, string[]]>([
    ['nothing before the first event', () => {}, []],
    ['the latest list', (s) => (s.value(1), s.value(2)), ['value 2']],
    ['the latest error', (s) => (s.value(1), s.error('denied')), ['error denied']],
  ])('gives a late listener %s at once', (_, events, expected) => {
    const { sequence, sink } = source();
    const first = listener();
    sequence.listen(first.onValue, first.onError);
    events(sink());
    const late = listener();
    sequence.listen(late.onValue, late.onError);
    expect(late.seen).toEqual(expected);
  });

  it('starts afresh when reopened, without the events of the closed source', () => {
    const { state, sequence, sink } = source();
    const first = listener();
    // The second pair of parentheses calls the returned stop function at once, so the source opens
    // and closes again on this line.
    sequence.listen(first.onValue, first.onError)();
    // A closed source may still deliver. The 1 is remembered although nobody listens, and
    // reopening must discard it.
    sink().value(1);
    const again = listener();
    sequence.listen(again.onValue, again.onError);
    expect(state.opened).toBe(2);
    expect(again.seen).toEqual([]);
    sink().value(3);
    expect(again.seen).toEqual(['value 3']);
  });

  it('lets a listener leave from inside its own callback without skipping the others', () => {
    const { state, sequence, sink } = source();
    const other = listener();
    const leaving: number[] = [];
    const stop = sequence.listen(
      (value) => {
        leaving.push(value);
        // `stop` is already assigned here, because events arrive only after `listen` has returned.
        // Leaving now changes the listener set in the middle of a delivery.
        stop();
      },
      () => {},
    );
    sequence.listen(other.onValue, other.onError);
    sink().value(1);
    sink().value(2);
    expect(leaving).toEqual([1]);
    expect(other.seen).toEqual(['value 1', 'value 2']);
    expect(state.closed).toBe(0);
  });
});
