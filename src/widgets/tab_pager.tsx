import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { clampPage, nearestPage, pagesInView, type PagesInView } from './pager_position';

export interface TabPagerHandle {
  /** Puts the pager on `index` at once, building no page on the way. */
  jumpToPage(index: number): void;
}

export interface TabPagerProps {
  /** Made once by the caller; the same components on every render. */
  readonly pages: readonly ComponentType[];
  /** Called whenever another page becomes the one nearest the centre. */
  readonly onPageChanged: (index: number) => void;
  readonly ref?: Ref<TabPagerHandle>;
  readonly testID?: string;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * A horizontal pager of full-width pages that mounts a page only while it
 * overlaps the view, so a page that leaves is discarded with its state and
 * built afresh when it comes back. One scroll view serves Android and the web
 * (where paging is CSS scroll snapping).
 */
export function TabPager({ pages, onPageChanged, ref, testID = 'tab-pager' }: TabPagerProps) {
  const scroll = useRef<ScrollView>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [inView, setInView] = useState<PagesInView>({ first: 0, last: 0 });
  // The current page lives with the pager, so a new measure keeps it in place.
  const current = useRef(0);
  const hidden = useRef(false);
  const pageCount = pages.length;

  const show = useCallback((next: PagesInView) => {
    setInView((shown) => (shown.first === next.first && shown.last === next.last ? shown : next));
  }, []);

  const report = useCallback(
    (page: number) => {
      if (page === current.current) return;
      current.current = page;
      onPageChanged(page);
    },
    [onPageChanged],
  );

  useImperativeHandle(
    ref,
    () => ({
      jumpToPage(index: number) {
        const page = clampPage(index, pageCount);
        show({ first: page, last: page });
        scroll.current?.scrollTo({ x: page * size.width, animated: false });
        report(page);
      },
    }),
    [pageCount, report, show, size.width],
  );

  useLayoutEffect(() => {
    if (size.width > 0) {
      scroll.current?.scrollTo({ x: current.current * size.width, animated: false });
    }
  }, [size.width]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A screen covered by a pushed page is hidden on the web and measures
    // 0 by 0; keeping the last size keeps its pages and its place for the
    // moment it shows again.
    if (width === 0 || height === 0) {
      hidden.current = true;
      return;
    }
    if (hidden.current) {
      hidden.current = false;
      scroll.current?.scrollTo({ x: current.current * width, animated: false });
    }
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const width = event.nativeEvent.layoutMeasurement.width;
      // While hidden the browser may clamp the offset to 0; that is no swipe.
      if (hidden.current || width === 0) return;
      const offset = event.nativeEvent.contentOffset.x;
      show(pagesInView(offset, width, pageCount));
      report(nearestPage(offset, width, pageCount));
    },
    [pageCount, report, show],
  );

  const measured = size.width > 0;
  return (
    <View style={styles.frame} onLayout={onLayout}>
      <ScrollView
        ref={scroll}
        testID={testID}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.frame}
      >
        {measured
          ? pages.map((Page, index) => (
              <View key={index} style={{ width: size.width, height: size.height }}>
                {index >= inView.first && index <= inView.last ? (
                  <View testID={`tab-page-${index}`} style={styles.frame}>
                    <Page />
                  </View>
                ) : null}
              </View>
            ))
          : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
