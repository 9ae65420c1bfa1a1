import ArcherIcon from '@hugeicons/core-free-icons/ArcherIcon';
import Archive02Icon from '@hugeicons/core-free-icons/Archive02Icon';
import BubbleChatQuestionIcon from '@hugeicons/core-free-icons/BubbleChatQuestionIcon';
import FallingStarIcon from '@hugeicons/core-free-icons/FallingStarIcon';
import Svg, { Path } from 'react-native-svg';

// The stroke-rounded glyphs of the tab bar, drawn from the free icon set one
// file per icon: importing the package root would put every icon in the bundle.

type IconSvgObject = typeof ArcherIcon;

export interface GlyphProps {
  readonly size: number;
  readonly color: string;
  readonly testID?: string;
}

function Glyph({ icon, size, color, testID }: GlyphProps & { readonly icon: IconSvgObject }) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" fill="none" color={color}>
      {/* These four icons are made of paths only. */}
      {icon.map(([tag, { key, ...attributes }], index) =>
        tag === 'path' ? <Path key={String(key ?? index)} {...attributes} /> : null,
      )}
    </Svg>
  );
}

/** HOME: "falling-star". */
export function FallingStarGlyph(props: GlyphProps) {
  return <Glyph icon={FallingStarIcon} {...props} />;
}

/** PREMIUM: "archer"; the premium section tiles draw it too. */
export function ArcherGlyph(props: GlyphProps) {
  return <Glyph icon={ArcherIcon} {...props} />;
}

/** ARCHIVE: "archive-02". */
export function ArchiveGlyph(props: GlyphProps) {
  return <Glyph icon={Archive02Icon} {...props} />;
}

/** FAQ'S: "bubble-chat-question". */
export function BubbleChatQuestionGlyph(props: GlyphProps) {
  return <Glyph icon={BubbleChatQuestionIcon} {...props} />;
}
