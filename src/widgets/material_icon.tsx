import createIconSet from '@expo/vector-icons/createIconSet';

// Material Icons with a glyph map of only the icons the app draws: the full
// map names every icon of the font and would ship all of them in the bundle.
// The font and its family name are the ones the full set uses.
export const MATERIAL_GLYPHS = {
  'arrow-back': 58820,
  'arrow-drop-down': 58821,
  'arrow-drop-up': 58823,
  'arrow-forward': 58824,
  cancel: 58825,
  check: 58826,
  'check-box': 59444,
  'check-box-outline-blank': 59445,
  'chevron-left': 58827,
  'chevron-right': 58828,
  close: 58829,
  error: 57344,
  'first-page': 58844,
  'help-outline': 59645,
  'highlight-off': 59528,
  'keyboard-arrow-down': 58131,
  'keyboard-arrow-up': 58134,
  'last-page': 58845,
  menu: 58834,
  'more-vert': 58836,
  search: 59574,
  verified: 61302,
} as const;

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;

export const MaterialIcon = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
