/*
 * Checks the date text against local calendar parts, and that the shared date is read once per
 * store and then kept. Each provider test makes its own store, because the fixed date lives in the
 * store.
 */
import { createStore } from 'jotai';

import { formatLocalDate, uploadTimeProvider } from './home_page';

describe('formatLocalDate', () => {
  // Months count from 0 in the `Date` constructor, so 0 is January and 11 is December.
  it.each<[string, Date, string]>([
    ['pads month and day', new Date(2024, 0, 5, 12, 0), '2024-01-05'],
    ['takes the local day late at night', new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31'],
    ['takes the local day just after midnight', new Date(2025, 0, 1, 0, 0, 0, 0), '2025-01-01'],
    ['keeps a leap day', new Date(2024, 1, 29, 8, 30), '2024-02-29'],
    ['pads the year to four digits', new Date(987, 6, 4, 10, 0), '0987-07-04'],
  ])('%s', (_, date, text) => {
    expect(formatLocalDate(date)).toBe(text);
  });
});

describe('uploadTimeProvider', () => {
  beforeEach(() => {
    // `setSystemTime` works only while fake timers are on.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('keeps the date of its first read after midnight', () => {
    jest.setSystemTime(new Date(2024, 4, 9, 23, 59));
    const store = createStore();
    const leave = store.sub(uploadTimeProvider, () => {});
    expect(store.get(uploadTimeProvider)).toBe('2024-05-09');

    // The clock passes midnight and a further minute of timers runs, so neither would go unnoticed
    // if it changed the date.
    jest.setSystemTime(new Date(2024, 4, 10, 0, 1));
    jest.advanceTimersByTime(60_000);
    leave();
    expect(store.get(uploadTimeProvider)).toBe('2024-05-09');
    // A new run reads the clock anew.
    expect(createStore().get(uploadTimeProvider)).toBe('2024-05-10');
  });

  it('reads the clock at the first read, not when the store is made', () => {
    jest.setSystemTime(new Date(2024, 4, 9, 10, 0));
    const store = createStore();
    jest.setSystemTime(new Date(2024, 4, 11, 10, 0));
    expect(store.get(uploadTimeProvider)).toBe('2024-05-11');
  });
});
