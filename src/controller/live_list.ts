import type { OddModel } from '../models/odd_model';

/** What a screen draws for one live tip list. */
export type LiveList =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown; readonly description: string }
  | { readonly status: 'data'; readonly tips: readonly OddModel[] };
