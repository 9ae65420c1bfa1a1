import { DefaultTheme as NavigationDefaultTheme, type Theme } from '@react-navigation/native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { palette } from '../widgets/palette';

export const APP_TITLE = 'Tavrinel Predictions';

/**
 * A plain Material 3 light theme on the navy page. Component colours stay the
 * toolkit's (menus, the help page's dark titles); body text is made white by
 * `AppText` instead of by `onSurface`, which those components also read.
 */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, background: palette.navy },
};

/** The colour of every text that sets none of its own. */
export const bodyTextColor = palette.white;

/** Screens of the stack sit on the same navy, so no white flashes between them. */
export const navigationTheme: Theme = {
  ...NavigationDefaultTheme,
  dark: false,
  colors: {
    ...NavigationDefaultTheme.colors,
    primary: appTheme.colors.primary,
    background: palette.navy,
    card: palette.navy,
    text: bodyTextColor,
  },
};
