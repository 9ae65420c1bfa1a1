import { atom, type Atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The local calendar date of `date` as YYYY-MM-DD. */
export function formatLocalDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

// Made at the first read in a store and never set, so a run that goes past
// midnight keeps the day on which it first asked.
const today = atomWithLazy(() => formatLocalDate(new Date()));

/** Today's local date as YYYY-MM-DD, fixed at its first read for the run. */
export const uploadTimeProvider: Atom<string> = atom((get) => get(today));
