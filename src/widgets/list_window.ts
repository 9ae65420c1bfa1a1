/**
 * How much of a long tip list is kept drawn. Cards are drawn a few at a time
 * while scrolling: a larger batch drew a screenful of cards (three images
 * each) in one frame and showed as a stutter on long archives.
 */
export const LIST_WINDOW = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 4,
  windowSize: 7,
} as const;
