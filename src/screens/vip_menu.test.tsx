/*
 * Runs the premium menu inside a real native stack, so a press goes through actual navigation. The
 * stack has the app's `VipPage` route name, but its screen only prints the parameters it was
 * given. The tests can then compare title and collection without a database.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../main/routes';
import { palette } from '../widgets/palette';
import { VIP_SECTIONS, VipMenu } from './vip_menu';

/**
 * Typed with the app's own route list, so a renamed route or parameter fails the type check here
 * too.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// Stands in for the section page, which would open a live query.
function OpenedPage({ route }: NativeStackScreenProps<RootStackParamList, 'VipPage'>) {
  // Both parameters go into one string, so a single assertion covers the pair.
  return <Text testID="opened">{`${route.params.title}|${route.params.collectionName}`}</Text>;
}

async function renderMenu() {
  // The first screen listed is the one the stack opens on, so the menu must stay first.
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={VipMenu} />
        <Stack.Screen name="VipPage" component={OpenedPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('VipMenu', () => {
  it('shows the five sections in order, each in an amber frame', async () => {
    await renderMenu();
    // The anchored two-letter pattern leaves out `vip-item-title`, which sits inside each tile; a
    // longer code would need a wider pattern.
    const tiles = screen.getAllByTestId(/^vip-item-[a-z]{2}$/);
    expect(tiles.map((t) => t.props.testID)).toEqual([
      'vip-item-st',
      'vip-item-pr',
      'vip-item-ex',
      'vip-item-mf',
      'vip-item-ht',
    ]);
    expect(tiles.map((t) => within(t).getByTestId('vip-item-title').props.children)).toEqual([
      'TAVRINEL STARTER VIP',
      'TAVRINEL PREMIUM VIP',
      'TAVRINEL EXACT SCORES',
      'TAVRINEL MULTI 50+ VIP',
      'TAVRINEL HT-FT VIP',
    ]);
    for (const tile of tiles) {
      expect(tile).toHaveStyle({ borderColor: palette.amber, borderWidth: 1, borderRadius: 10 });
    }
  });

  // The table comes from `VIP_SECTIONS`, so a new section is covered without a new case.
  it.each(VIP_SECTIONS.map((s, i) => [i + 1, s.title, s.code] as const))(
    'tile %i opens the page titled %s on the collection %s',
    async (_, title, code) => {
      await renderMenu();
      await fireEvent.press(screen.getByTestId(`vip-item-${code}`));
      // Waits for the page, as it appears only after the navigation state has changed.
      expect(await screen.findByTestId('opened')).toHaveTextContent(`${title}|${code}`);
    },
  );
});
