/*
 * Checks the hook against reads that settle when the test says so, which makes the order of
 * overlapping reads exact. A controlled source stores the resolve and reject of each read under
 * its start order, and settle ends one of them and lets React apply the result. The cases cover
 * one read's outcomes, when a new read starts, and which of two overlapping reads is shown.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNotice, type NoticeSource } from './use_notice';

/** A notice source whose reads the test ends one by one, in any order. */
function controlledSource() {
  const reads: { resolve: (text: string) => void; reject: (error: Error) => void }[] = [];
  const source: NoticeSource = {
    fetchMessage: () =>
      new Promise<string>((resolve, reject) => {
        // A promise runs its executor at once, so the entry is in place when fetchMessage returns,
        // and index 0 is the first read started.
        reads.push({ resolve, reject });
      }),
  };
  const read = (index: number) => {
    const pending = reads[index];
    if (!pending) throw new Error(`read ${index} was never started`);
    return pending;
  };
  return { source, reads, read };
}

/**
 * Ends a read inside act, then yields once so that the hook's then callbacks run and their state
 * update is applied before the next expectation.
 */
async function settle(action: () => void) {
  await act(async () => {
    action();
    await Promise.resolve();
  });
}

describe('useNotice', () => {
  it('is pending until its read ends, then shows the text, even an empty one', async () => {
    const { source, read } = controlledSource();
    const { result } = await renderHook(() => useNotice(source, 'build-1'));
    expect(result.current).toEqual({ status: 'pending' });
    // An empty string is falsy, so this would catch a hook that took it for no result.
    await settle(() => read(0).resolve(''));
    expect(result.current).toEqual({ status: 'text', text: '' });
  });

  it('shows nothing when the read fails', async () => {
    const { source, read } = controlledSource();
    const { result } = await renderHook(() => useNotice(source, 'build-1'));
    await settle(() => read(0).reject(new Error('no notice document')));
    expect(result.current).toEqual({ status: 'failed' });
  });

  it('reads again for each new build and not on a plain re-render', async () => {
    const { source, reads, read } = controlledSource();
    // Kept in a variable because effect dependencies are compared by identity: an equal but new
    // object would count as a new build and start a second read.
    const first = { status: 'loading' };
    const { result, rerender } = await renderHook((build: object) => useNotice(source, build), {
      initialProps: first,
    });
    await settle(() => read(0).resolve('Hello'));
    await rerender(first);
    expect(reads).toHaveLength(1);
    expect(result.current).toEqual({ status: 'text', text: 'Hello' });

    // A new list state: the old notice goes at once and a new read starts.
    await rerender({ status: 'data' });
    expect(reads).toHaveLength(2);
    // The stored notice still carries the first build, which no longer matches the current one, so
    // the hook falls back to pending.
    expect(result.current).toEqual({ status: 'pending' });
    await settle(() => read(1).resolve('Hello again'));
    expect(result.current).toEqual({ status: 'text', text: 'Hello again' });
  });

  it('drops the result of an earlier read that ends after a newer one', async () => {
    const { source, read } = controlledSource();
    const { result, rerender } = await renderHook((build: string) => useNotice(source, build), {
      initialProps: 'first',
    });
    await rerender('second');
    await settle(() => read(1).resolve('new'));
    // The re-render's cleanup has already marked the first read as outdated. Otherwise its result,
    // stored under 'first', would overwrite 'new' and leave the hook pending under 'second'.
    await settle(() => read(0).resolve('old'));
    expect(result.current).toEqual({ status: 'text', text: 'new' });
  });

  it('drops an earlier read that ends while the newer one is still pending', async () => {
    const { source, read } = controlledSource();
    const { result, rerender } = await renderHook((build: string) => useNotice(source, build), {
      initialProps: 'first',
    });
    await rerender('second');
    await settle(() => read(0).resolve('old'));
    expect(result.current).toEqual({ status: 'pending' });
    await settle(() => read(1).reject(new Error('offline')));
    expect(result.current).toEqual({ status: 'failed' });
  });
});
