import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar, Menu } from 'react-native-paper';

import { menuSettings } from '../config';
import { MaterialIcon } from '../widgets/material_icon';
import { palette } from '../widgets/palette';
import { launchInBrowser } from './launch_in_browser';
import { LOGO } from './splash_page';

export const AVATAR_RADIUS = 35;

/** The menu's only entry: the configured label, opening the configured link. */
export function drawerItem() {
  return (
    <Menu.Item
      testID="menu-entry"
      title={menuSettings.label}
      titleStyle={styles.entryText}
      style={styles.entry}
      // Nothing catches a failed launch: it ends in the log, the user sees nothing.
      onPress={() => void launchInBrowser(menuSettings.link)}
    />
  );
}

/** The home screen's app bar: the logo at the start, the menu at the end, no title. */
export function HomeAppBar({ topInset = 0 }: { readonly topInset?: number }) {
  const [menuOpen, setMenuOpen] = useState(false);

  return (
    <View style={[styles.bar, { paddingTop: topInset }]}>
      <View style={styles.leading}>
        <Avatar.Image testID="app-bar-logo" size={AVATAR_RADIUS * 2} source={LOGO} />
      </View>
      <View style={styles.spacer} />
      <Menu
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        contentStyle={styles.menu}
        anchorPosition="bottom"
        anchor={
          <Pressable
            testID="menu-button"
            role="button"
            aria-label="Menu"
            hitSlop={8}
            onPress={() => setMenuOpen(true)}
            style={styles.menuButton}
          >
            <MaterialIcon name="menu" size={30} color={palette.white} />
          </Pressable>
        }
      >
        {drawerItem()}
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.navy },
  leading: { padding: 5 },
  spacer: { flex: 1 },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menu: { backgroundColor: palette.white },
  entry: { minHeight: 48, paddingVertical: 1, backgroundColor: palette.white },
  entryText: { color: palette.black, fontSize: 20 },
});
