import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { MATERIAL_GLYPHS, MaterialIcon, type MaterialIconName } from '../widgets/material_icon';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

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
  'checkbox-blank-outline': 'check-box-outline-blank',
  'checkbox-marked': 'check-box',
  'dots-vertical': 'more-vert',
  magnify: 'search',
  menu: 'menu',
  'page-first': 'first-page',
  'page-last': 'last-page',
};

export function materialIconName(name: unknown): MaterialIconName {
  if (typeof name !== 'string') return 'help-outline';
  const mapped = MATERIAL_NAME[name];
  if (mapped !== undefined) return mapped;
  return name in MATERIAL_GLYPHS ? (name as MaterialIconName) : 'help-outline';
}

export interface PaperIconProps {
  readonly name: unknown;
  readonly color?: string;
  readonly size: number;
  readonly testID?: string;
}

/**
 * Draws a Paper icon with Material Icons. The web and Android bundles resolve
 * Paper's own import of the community icon set to this module (metro.config.js),
 * so that large set never ships; Paper's `settings.icon` uses it too.
 */
export default function PaperIcon({ name, color, size, testID }: PaperIconProps) {
  return <MaterialIcon name={materialIconName(name)} color={color} size={size} testID={testID} />;
}

export const paperSettings: Settings = {
  icon: (props) => <PaperIcon {...props} />,
};
