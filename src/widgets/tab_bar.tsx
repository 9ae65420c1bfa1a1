/*
 * Draws a row of equally wide tabs and reports presses by index. The bar keeps no selection
 * itself: the caller passes selectedIndex, and a tap changes the highlight only when the caller
 * renders again with a new one.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GlyphProps } from './tab_icons';
import { palette } from './palette';

/**
 * The label serves as the React key and the accessible name besides the visible text, so labels
 * must be unique within one bar.
 */
export interface TabBarItem {
  readonly label: string;
  readonly Icon: ComponentType<GlyphProps>;
}

export interface TabBarProps {
  readonly items: readonly TabBarItem[];
  /**
   * An index that matches no item simply leaves every tab unselected.
   */
  readonly selectedIndex: number;
  readonly selectedColor: string;
  readonly onItemTapped: (index: number) => void;
  /**
   * Extra padding below the tabs, added to the bar's height; 0 when omitted.
   */
  readonly bottomInset?: number;
}

export const TAB_ICON_SIZE = 24;
/**
 * Both label sizes fit the fixed line height of 22, so the bar keeps its height when the selection
 * moves.
 */
export const SELECTED_LABEL_SIZE = 18;
export const LABEL_SIZE = 16;

/** A fixed bottom navigation bar: every item shows icon and label, at equal widths. */
export function TabBar({
  items,
  selectedIndex,
  selectedColor,
  onItemTapped,
  bottomInset = 0,
}: TabBarProps) {
  return (
    <View role="tablist" style={[styles.bar, { paddingBottom: bottomInset }]}>
      {items.map(({ label, Icon }, index) => {
        const selected = index === selectedIndex;
        const color = selected ? selectedColor : palette.white;
        return (
          <Pressable
            key={label}
            testID={`tab-item-${index}`}
            role="tab"
            aria-label={label}
            aria-selected={selected}
            onPress={() => onItemTapped(index)}
            style={styles.item}
          >
            <Icon size={TAB_ICON_SIZE} color={color} />
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                { color, fontSize: selected ? SELECTED_LABEL_SIZE : LABEL_SIZE },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * At the default text scale an item is 6 + 24 + 2 + 22 + 6 = 60 high, already above its minimum of
 * 56.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: palette.navy },
  item: {
    flex: 1,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 6,
    paddingBottom: 6,
  },
  label: { marginTop: 2, lineHeight: 22 },
});
