import { useEffect, useState } from 'react';

/** The notice line above a day list, by the state of its latest read. */
export type NoticeState =
  | { readonly status: 'pending' }
  | { readonly status: 'failed' }
  | { readonly status: 'text'; readonly text: string };

export interface NoticeSource {
  fetchMessage(): Promise<string>;
}

const PENDING: NoticeState = { status: 'pending' };

/**
 * Reads the notice afresh each time `build` changes (the page being shown,
 * each new state of its live list), showing only the latest read's result:
 * a slower earlier read that ends last is dropped.
 */
export function useNotice(source: NoticeSource, build: unknown): NoticeState {
  const [read, setRead] = useState<{ build: unknown; notice: NoticeState } | null>(null);

  useEffect(() => {
    let latest = true;
    source.fetchMessage().then(
      (text) => latest && setRead({ build, notice: { status: 'text', text } }),
      () => latest && setRead({ build, notice: { status: 'failed' } }),
    );
    return () => {
      latest = false;
    };
  }, [source, build]);

  // A result belongs to the build that asked for it; while a newer read runs
  // the slot is pending, with no frame of the older notice in between.
  return read !== null && read.build === build ? read.notice : PENDING;
}
