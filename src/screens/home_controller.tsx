/*
 * Keeps the pager and the tab bar in step through one selected index. A page change reported by
 * the pager sets the index and the bar redraws from it; a tap on the bar sets the index and also
 * tells the pager to jump. The safe-area insets go to the two bars at the screen's edges, not to
 * the pages between them.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeAppBar } from '../main/home_app_bar';
import { palette } from '../widgets/palette';
import { TabBar, type TabBarItem } from '../widgets/tab_bar';
import {
  ArcherGlyph,
  ArchiveGlyph,
  BubbleChatQuestionGlyph,
  FallingStarGlyph,
} from '../widgets/tab_icons';
import { TabPager, type TabPagerHandle } from '../widgets/tab_pager';
import { Archive } from './tabs/archive';
import { FaqsPage } from './tabs/faqs';
import { Free } from './tabs/free';
import { VipMenu } from './vip_menu';

// Made once: the pager receives the same pages on every render.
const PAGES = [Free, VipMenu, Archive, FaqsPage] as const;

/**
 * Paired with `PAGES` by position alone: index 1 is PREMIUM here and `VipMenu` there, so a change
 * of order must be made in both lists.
 */
const ITEMS: readonly TabBarItem[] = [
  { label: 'HOME', Icon: FallingStarGlyph },
  { label: 'PREMIUM', Icon: ArcherGlyph },
  { label: 'ARCHIVE', Icon: ArchiveGlyph },
  { label: "FAQ'S", Icon: BubbleChatQuestionGlyph },
];

/** The main screen: app bar, the four tab pages in a pager, the bar that follows it. */
export function HomeController() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const pager = useRef<TabPagerHandle>(null);

  const onItemTapped = useCallback((index: number) => {
    // Set here as well, so the bar marks the tapped tab without waiting for the pager's report.
    setSelectedIndex(index);
    pager.current?.jumpToPage(index);
  }, []);

  return (
    <View testID="home-screen" style={styles.screen}>
      <HomeAppBar topInset={insets.top} />
      <View style={styles.body}>
        <TabPager ref={pager} pages={PAGES} onPageChanged={setSelectedIndex} />
      </View>
      <TabBar
        items={ITEMS}
        selectedIndex={selectedIndex}
        selectedColor={theme.colors.primary}
        onItemTapped={onItemTapped}
        bottomInset={insets.bottom}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.navy },
  body: { flex: 1, padding: 10 },
});
