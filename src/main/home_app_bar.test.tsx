/*
 * Renders the app bar and its menu entry with the real theme, and replaces only the link opening
 * and the safe-area module. The entry is rendered on its own, because the bar starts with its menu
 * closed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { menuSettings } from '../config';
import { AVATAR_RADIUS, drawerItem, HomeAppBar } from './home_app_bar';
import { paperSettings } from './paper_icons';
import { appTheme } from './theme';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

async function renderBar() {
  await render(
    <PaperProvider theme={appTheme} settings={paperSettings}>
      <HomeAppBar />
    </PaperProvider>,
  );
}

describe('the home app bar', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Resolves without leaving the test, so pressing the entry opens nothing.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('shows the logo in a circle of radius 35', async () => {
    await renderBar();
    // Styles may arrive as nested arrays; flattening merges them into one object to compare.
    const logo = StyleSheet.flatten(screen.getByTestId('app-bar-logo').props.style);
    expect(AVATAR_RADIUS).toBe(35);
    expect(logo).toMatchObject({ width: 70, height: 70, borderRadius: 35 });
  });

  // Opening the pop-up needs real layout; the end-to-end test covers it.
  it('has one menu entry that hands the configured link to the browser', async () => {
    await render(<PaperProvider theme={appTheme}>{drawerItem()}</PaperProvider>);
    const entry = screen.getByText(menuSettings.label);
    expect(StyleSheet.flatten(entry.props.style)).toMatchObject({ color: '#000000', fontSize: 20 });

    await fireEvent.press(entry);
    // The launcher passes on the parsed address, which can differ from the configured text: a bare
    // host gains a trailing slash.
    expect(openURL).toHaveBeenCalledWith(new URL(menuSettings.link).href);
  });
});
