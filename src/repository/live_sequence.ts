/** Stops one listener; calling it again does nothing. */
export type Unsubscribe = () => void;

/**
 * A live sequence of values and error events. An error event does not end it:
 * later values still arrive. It holds one source open while anybody listens.
 */
export interface LiveSequence<T> {
  listen(onValue: (value: T) => void, onError: (error: unknown) => void): Unsubscribe;
}

/** Where an open source delivers its events. */
export interface LiveSink<T> {
  value(value: T): void;
  error(error: unknown): void;
}

type LiveEvent<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

interface Listener<T> {
  readonly onValue: (value: T) => void;
  readonly onError: (error: unknown) => void;
}

function deliver<T>(listener: Listener<T>, event: LiveEvent<T>): void {
  if (event.ok) listener.onValue(event.value);
  else listener.onError(event.error);
}

/**
 * Shares one source among all listeners: the source is opened at the first
 * listen and closed when the last listener leaves. A listener that joins while
 * the source is open gets the latest event at once, as a fresh query would.
 */
export function sharedLiveSequence<T>(open: (sink: LiveSink<T>) => Unsubscribe): LiveSequence<T> {
  const listeners = new Set<Listener<T>>();
  let close: Unsubscribe | null = null;
  let latest: LiveEvent<T> | null = null;

  const emit = (event: LiveEvent<T>) => {
    latest = event;
    // A copy, because a listener may leave or join while it is being called.
    for (const listener of [...listeners]) {
      if (listeners.has(listener)) deliver(listener, event);
    }
  };
  const sink: LiveSink<T> = {
    value: (value) => emit({ ok: true, value }),
    error: (error) => emit({ ok: false, error }),
  };

  return {
    listen(onValue, onError) {
      const listener: Listener<T> = { onValue, onError };
      listeners.add(listener);
      if (close === null) {
        latest = null;
        close = open(sink);
      } else if (latest !== null) {
        deliver(listener, latest);
      }
      let active = true;
      return () => {
        if (!active) return;
        active = false;
        listeners.delete(listener);
        if (listeners.size === 0 && close !== null) {
          const closing = close;
          close = null;
          latest = null;
          closing();
        }
      };
    },
  };
}
