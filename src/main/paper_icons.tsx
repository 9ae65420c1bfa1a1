import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

// Paper names its built-in icons after the community set; these are the ones
// its components draw by themselves, in their Material Icons spelling.
const MATERIAL_NAME: Readonly<Record<string, MaterialIconName>> = {
  'arrow-left': 'arrow-back',
  'arrow-right': 'arrow-forward',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'chevron-down': 'keyboard-arrow-down',
  'chevron-up': 'keyboard-arrow-up',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  close: 'close',
  'close-circle-outline': 'highlight-off',
  check: 'check',
  'dots-vertical': 'more-vert',
  magnify: 'search',
  menu: 'menu',
};

export function materialIconName(name: string): MaterialIconName {
  if (name in MATERIAL_NAME) return MATERIAL_NAME[name] as MaterialIconName;
  return name in MaterialIcons.glyphMap ? (name as MaterialIconName) : 'help-outline';
}

/** Paper's icons drawn from Material Icons, so the community icon set is never loaded. */
export const paperSettings: Settings = {
  icon: ({ name, color, size, testID }) => (
    <MaterialIcons
      name={materialIconName(typeof name === 'string' ? name : '')}
      color={color}
      size={size}
      testID={testID}
    />
  ),
};
