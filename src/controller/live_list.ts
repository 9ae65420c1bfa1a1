import type { OddModel } from '../models/odd_model';

/** What a screen draws for one live tip list. */
export type LiveList =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown; readonly description: string }
  | { readonly status: 'data'; readonly tips: readonly OddModel[] };

/** The text shown after "Error: ": an error's message, or the value itself as text. */
export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function liveListError(error: unknown): LiveList {
  return { status: 'error', error, description: describeError(error) };
}
