/*
 * Compares the app's short glyph map with the icon package's full one, since a wrong code point
 * would draw another icon without any error.
 */
import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { MATERIAL_GLYPHS } from './material_icon';

describe('MaterialIcon', () => {
  it('draws each of its icons with the code point of the full Material Icons set', () => {
    const full = fullGlyphMap as Record<string, number>;
    for (const [name, codePoint] of Object.entries(MATERIAL_GLYPHS)) {
      // The name stands on both sides so that a failure tells which icon is wrong.
      expect([name, full[name]]).toEqual([name, codePoint]);
    }
  });
});
