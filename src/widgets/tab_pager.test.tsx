/*
 * Drives the pager through hand-made layout and scroll events, since nothing is really laid out or
 * scrolled here. Probe pages write their mounting and unmounting to a shared log, which shows
 * which pages were built, while a mock records the scroll commands and another the page reports.
 * Every test starts with renderPager, which resets the log and measures the pager.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useEffect, useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { TabPager, type TabPagerHandle } from './tab_pager';

const WIDTH = 400;
/**
 * Must not be 0: the pager takes a layout with either side at 0 as hidden and ignores it.
 */
const HEIGHT = 700;

// Each probe page logs when it is built and discarded and keeps a counter of
// its own, so a page rebuilt afresh shows as a zero again.
const log: string[] = [];

function probe(index: number) {
  function Probe() {
    const [taps, setTaps] = useState(0);
    // The empty dependency list ties the log to mounting and unmounting, so a mere redraw, such as
    // after a tap, adds no entry.
    useEffect(() => {
      log.push(`build ${index}`);
      return () => {
        log.push(`discard ${index}`);
      };
    }, []);
    return (
      <Pressable testID={`probe-${index}`} onPress={() => setTaps((n) => n + 1)}>
        <Text>{`page ${index} taps ${taps}`}</Text>
      </Pressable>
    );
  }
  return Probe;
}

/**
 * Made once for the whole file. A component created anew on each render would be a different type
 * to React and would remount, filling the log with false builds.
 */
const PAGES = [probe(0), probe(1), probe(2), probe(3)];

async function renderPager() {
  // Cleared before rendering, so that "build 0" from the first mount is the first entry of every
  // test.
  log.length = 0;
  const pager = createRef<TabPagerHandle>();
  const onPageChanged = jest.fn();
  await render(<TabPager ref={pager} pages={PAGES} onPageChanged={onPageChanged} />);
  // Pages are drawn only once a width is known, so without this step no probe would exist.
  await measure(WIDTH);
  // Scroll events carry the view's width as well, because the pager divides the offset by the
  // width in the event and not by its stored one.
  const scrollTo = async (x: number) =>
    fireEvent.scroll(screen.getByTestId('tab-pager'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        layoutMeasurement: { width: WIDTH, height: HEIGHT },
        contentSize: { width: WIDTH * PAGES.length, height: HEIGHT },
      },
    });
  return { pager, onPageChanged, scrollTo };
}

// The test renderer's scroll view records its scrolls on a shared mock.
function scrollToCalls(): jest.Mock {
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo) as unknown as jest.Mock;
  // The first measure already scrolls to page 0. Clearing drops such earlier calls, so call this
  // helper after renderPager and just before the step under test.
  scrollTo.mockClear();
  return scrollTo;
}

async function measure(width: number) {
  // The pager measures the frame around its scroll view.
  const frame = screen.getByTestId('tab-pager').parent;
  if (frame === null) throw new Error('the pager has no frame');
  await fireEvent(frame, 'layout', { nativeEvent: { layout: { width, height: HEIGHT } } });
}

function pagesShown(): number[] {
  // The tab-page wrapper exists only around a mounted page; the empty slots of the others have no
  // such ID.
  return [0, 1, 2, 3].filter((i) => screen.queryByTestId(`tab-page-${i}`) !== null);
}

describe('TabPager', () => {
  it('builds only the first page once it has been measured', async () => {
    await renderPager();
    expect(pagesShown()).toEqual([0]);
    expect(log).toEqual(['build 0']);
  });

  it('keeps both pages during a swipe and follows the page nearest the centre', async () => {
    const { onPageChanged, scrollTo } = await renderPager();

    // An offset of 120 in a width of 400 is position 0.3: it overlaps pages 0 and 1, but rounds to
    // 0, so nothing is reported.
    await scrollTo(WIDTH * 0.3);
    expect(pagesShown()).toEqual([0, 1]);
    expect(onPageChanged).not.toHaveBeenCalled();

    // past the middle and back again before letting go
    await scrollTo(WIDTH * 0.6);
    expect(onPageChanged).toHaveBeenLastCalledWith(1);
    await scrollTo(WIDTH * 0.4);
    expect(onPageChanged).toHaveBeenLastCalledWith(0);
    await scrollTo(WIDTH * 0.45);
    // 0.45 still rounds to page 0, which is already current, so the count stays at two.
    expect(onPageChanged).toHaveBeenCalledTimes(2);

    await scrollTo(WIDTH);
    expect(pagesShown()).toEqual([1]);
    expect(onPageChanged.mock.calls).toEqual([[1], [0], [1]]);
  });

  it('discards a page that leaves the view and builds it afresh when it returns', async () => {
    const { scrollTo } = await renderPager();
    await fireEvent.press(screen.getByTestId('probe-0'));
    await fireEvent.press(screen.getByTestId('probe-0'));
    expect(screen.getByText('page 0 taps 2')).toBeOnTheScreen();

    log.length = 0;
    await scrollTo(WIDTH);
    // Sorted because only the set of entries matters, not whether the old page leaves before the
    // new one arrives.
    expect(log.sort()).toEqual(['build 1', 'discard 0']);

    log.length = 0;
    await scrollTo(0);
    expect(log.sort()).toEqual(['build 0', 'discard 1']);
    // The two taps were lost with the page's state, so the counter starts at zero.
    expect(screen.getByText('page 0 taps 0')).toBeOnTheScreen();
  });

  it('jumps straight to a page without building the ones between', async () => {
    const { pager, onPageChanged } = await renderPager();
    const scrollTo = scrollToCalls();

    // The jump sets state from outside an event, so act is needed to have the update applied
    // before the checks.
    await act(async () => pager.current?.jumpToPage(3));

    // No scroll event follows the mocked scrollTo, so page 3 is shown by the jump itself.
    expect(pagesShown()).toEqual([3]);
    expect(log.sort()).toEqual(['build 0', 'build 3', 'discard 0']);
    expect(scrollTo).toHaveBeenCalledWith({ x: WIDTH * 3, animated: false });
    expect(onPageChanged.mock.calls).toEqual([[3]]);
  });

  it('reports nothing for a jump to the page it is on', async () => {
    const { pager, onPageChanged } = await renderPager();
    await act(async () => pager.current?.jumpToPage(0));
    expect(onPageChanged).not.toHaveBeenCalled();
    expect(log).toEqual(['build 0']);
  });

  it('keeps its page when it is measured again at another width', async () => {
    const { pager } = await renderPager();
    await act(async () => pager.current?.jumpToPage(2));
    // Taken after the jump, so its scroll to 800 is not among the recorded calls.
    const scrollTo = scrollToCalls();

    await measure(500);

    // Page 2 at the new width starts at 2 × 500 = 1000; staying at 800 would leave the view
    // between pages 1 and 2.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 1000, animated: false });
    expect(pagesShown()).toEqual([2]);
  });
});
