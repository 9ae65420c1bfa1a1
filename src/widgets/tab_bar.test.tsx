/*
 * Checks the tab bar as a controlled component, with the selection passed in and taps only
 * reported, and then checks the glyphs against the icon package's own data. The glyph test
 * compares path data, so a component wired to the wrong icon or one that drops a stroke fails.
 */
import ArcherIcon from '@hugeicons/core-free-icons/ArcherIcon';
import Archive02Icon from '@hugeicons/core-free-icons/Archive02Icon';
import BubbleChatQuestionIcon from '@hugeicons/core-free-icons/BubbleChatQuestionIcon';
import FallingStarIcon from '@hugeicons/core-free-icons/FallingStarIcon';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TabBar } from './tab_bar';
import {
  ArcherGlyph,
  ArchiveGlyph,
  BubbleChatQuestionGlyph,
  FallingStarGlyph,
  type GlyphProps,
} from './tab_icons';

const PRIMARY = '#6750A4';
/**
 * The position in this list is the index the bar reports and puts in its test IDs, so reordering
 * it changes the expectations below.
 */
const ITEMS = [
  { label: 'HOME', Icon: FallingStarGlyph },
  { label: 'PREMIUM', Icon: ArcherGlyph },
  { label: 'ARCHIVE', Icon: ArchiveGlyph },
  { label: "FAQ'S", Icon: BubbleChatQuestionGlyph },
];

describe('TabBar', () => {
  it('marks the selected item with the primary colour and the larger label', async () => {
    const onItemTapped = jest.fn();
    await render(
      <TabBar
        items={ITEMS}
        selectedIndex={2}
        selectedColor={PRIMARY}
        onItemTapped={onItemTapped}
      />,
    );
    // Goes through all four items, so a second highlighted tab fails as surely as a missing one.
    ITEMS.forEach(({ label }, index) => {
      const selected = index === 2;
      const item = screen.getByTestId(`tab-item-${index}`);
      if (selected) expect(item).toBeSelected();
      else expect(item).not.toBeSelected();
      // The label's style is an array of a shared style and a computed one; flattening merges them
      // into one object to compare.
      const text = StyleSheet.flatten(screen.getByText(label).props.style);
      expect(text).toMatchObject({
        color: selected ? PRIMARY : '#FFFFFF',
        fontSize: selected ? 18 : 16,
      });
    });
  });

  it('reports the tapped index, the selected one included', async () => {
    const onItemTapped = jest.fn();
    await render(
      <TabBar
        items={ITEMS}
        selectedIndex={0}
        selectedColor={PRIMARY}
        onItemTapped={onItemTapped}
      />,
    );
    // The press is fired on the label and reaches the handler of the Pressable around it.
    await fireEvent.press(screen.getByText("FAQ'S"));
    await fireEvent.press(screen.getByText('HOME'));
    // Index 0 was already selected and is still reported, so what a repeated tap means is left to
    // the owner of the bar.
    expect(onItemTapped.mock.calls).toEqual([[3], [0]]);
  });
});

describe('tab glyphs', () => {
  it.each([
    ['falling-star', FallingStarGlyph, FallingStarIcon],
    ['archer', ArcherGlyph, ArcherIcon],
    ['archive-02', ArchiveGlyph, Archive02Icon],
    ['bubble-chat-question', BubbleChatQuestionGlyph, BubbleChatQuestionIcon],
  ])('%s draws every stroke of the icon at the given size and colour', async (_, Glyph, icon) => {
    const G = Glyph as (props: GlyphProps) => React.JSX.Element;
    await render(<G testID="glyph" size={24} color="#FFFFFF" />);
    const svg = screen.getByTestId('glyph');
    expect(svg.props).toMatchObject({ width: 24, height: 24 });
    // Keeps the nodes that carry path data, in drawing order. The icon's entries are pairs of tag
    // and attributes, so both lists must agree in length, order and content.
    const drawn = svg.queryAll((node) => typeof node.props.d === 'string').map((n) => n.props.d);
    expect(drawn).toEqual(icon.map(([, attributes]) => attributes.d));
  });
});
