/*
 * Lists the premium sections from one fixed table and draws a tile for each, handing it the title
 * to show and the code that identifies it.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { VipItem, type VipItemProps } from '../widgets/vip_item';

/** The premium sections, top to bottom; each code is also its collection's name. */
export const VIP_SECTIONS: readonly VipItemProps[] = [
  { title: 'TAVRINEL STARTER VIP', code: 'st' },
  { title: 'TAVRINEL PREMIUM VIP', code: 'pr' },
  { title: 'TAVRINEL EXACT SCORES', code: 'ex' },
  { title: 'TAVRINEL MULTI 50+ VIP', code: 'mf' },
  { title: 'TAVRINEL HT-FT VIP', code: 'ht' },
];

/** The PREMIUM tab. */
export function VipMenu() {
  // The code serves as the key, so codes must be unique; titles may change freely without
  // remounting a tile.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="vip-menu">
      {VIP_SECTIONS.map((section) => (
        <VipItem key={section.code} title={section.title} code={section.code} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 20 },
});
