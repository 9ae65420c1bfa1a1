/*
 * Draws a premium section as a framed row with a badge, its title and a glyph, and pushes that
 * section's page when pressed. The title is passed on for the page as well, and the code serves
 * both as the page's collection name and as part of the tile's test id.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../main/routes';
import { MaterialIcon } from './material_icon';
import { palette } from './palette';
import { ArcherGlyph } from './tab_icons';

export interface VipItemProps {
  readonly title: string;
  /** The section's code, which is also its collection's name. */
  readonly code: string;
}

/** One premium section as an amber-framed tile that opens its page. */
export function VipItem({ title, code }: VipItemProps) {
  // The type argument makes the compiler check the route name and its parameters against the app's
  // route list.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <Pressable
      style={styles.frame}
      onPress={() => navigation.push('VipPage', { title, collectionName: code })}
      accessibilityRole="button"
      testID={`vip-item-${code}`}
    >
      <MaterialIcon name="verified" size={30} color={palette.white} />
      <View style={styles.flex} />
      <Text style={styles.title} testID="vip-item-title">
        {title}
      </Text>
      <View style={styles.flex} />
      <ArcherGlyph size={30} color={palette.amber} />
    </Pressable>
  );
}

/**
 * The two flex spacers share the spare width equally, which centres the title between the icons;
 * flexShrink lets a long title give way instead of pushing them out.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.amber,
    borderRadius: 10,
    paddingVertical: 30,
    paddingHorizontal: 10,
    marginVertical: 10,
  },
  flex: { flex: 1 },
  title: {
    color: palette.white,
    fontWeight: '700',
    fontSize: 20,
    textAlign: 'center',
    flexShrink: 1,
    marginHorizontal: 4,
  },
});
