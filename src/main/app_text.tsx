import type { ComponentProps } from 'react';
import { Text } from 'react-native-paper';

import { bodyTextColor } from './theme';

type Props = ComponentProps<typeof Text>;

/** The app's body text: the toolkit's body style in white; a caller's style wins. */
export function AppText({ style, variant = 'bodyMedium', ...rest }: Props) {
  return <Text variant={variant} {...rest} style={[{ color: bodyTextColor }, style]} />;
}
