/*
 * Checks the page frame from the outside, by rendering PageScaffold and looking for labels, roles
 * and texts. Each case takes a screen of the test configuration and, where needed, overrides its
 * leading value or actions. The rendered result also gives the recorded events and the navigation,
 * which show where a press led and whether it was reported.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen as ui, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import type { AppBarAction, ScreenDefinition } from '../../config/types';
import { renderPage } from '../../testSupport/renderPage';
import { screenById, testAppConfig } from '../../testSupport/testConfig';
import { preloadLaterChunks } from '../../state/laterChunk';
import { PageScaffold } from './PageScaffold';

const config = testAppConfig();
const player = screenById(config, '/audioplayer_1644772560_b694ca5314');
const about = screenById(config, '/about');
/**
 * Every configured screen is offered as a route, so that a press on About or a drawer entry has
 * somewhere to land.
 */
const routes = config.screens.map((s) => s.screen.id);
/**
 * Read from the icon font's own map as a code point; the test below turns it into the character
 * the control draws as text.
 */
const CHEVRON = materialGlyphs['arrow-back-ios'];

function page(screen: ScreenDefinition) {
  return function Page() {
    return <PageScaffold screen={screen} body={<Text>body</Text>} />;
  };
}

/**
 * Bar and menu texts differ, "Bar a" against "Menu a", so a test can tell where an action was
 * drawn. There is no renderMenuRow, so the menu uses its standard row.
 */
function action(key: string): AppBarAction {
  return {
    key,
    menuLabel: `Menu ${key}`,
    onMenuSelect: () => {},
    renderBarControl: () => <Text>{`Bar ${key}`}</Text>,
  };
}

describe('page frame', () => {
  // The drawer comes in a chunk of its own; the app fetches it once the first page is drawn.
  beforeAll(() => preloadLaterChunks(), 60000);

  it('with leading "drawer" offers the drawer, whose entries go through the navigation service', async () => {
    const rendered = await renderPage(page({ ...player, leading: 'drawer' }), { routes });
    await fireEvent.press(ui.getByLabelText('Open navigation menu'));

    for (const title of ['Start Page', 'Vorlune', 'Ringtone Telephone', 'Ringtone Notification']) {
      expect(ui.getByRole('button', { name: title })).toBeTruthy();
    }
    // The drawer's own About entry, beside the app bar's.
    expect(ui.getAllByRole('button', { name: 'About' })).toHaveLength(2);
    expect(ui.getByText('Header Title')).toBeTruthy();

    await fireEvent.press(ui.getByRole('button', { name: 'Vorlune' }));
    // The whole list is compared, so a second event for the same press would fail as well.
    expect(rendered.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'dashboard' } }]);
    expect(rendered.navigation.getCurrentRoute()?.name).toBe('/dashboard_1640100688_10f450bd71');
  });

  // The match with "drawer" is exact: a capital letter or a trailing space is enough to lose the
  // drawer.
  it.each(['Drawer', 'drawer ', 'backButton'])('with leading %j has no drawer', async (leading) => {
    await renderPage(page({ ...player, leading }), { routes });
    expect(ui.queryByLabelText('Open navigation menu')).toBeNull();
  });

  it('opens About from the app bar without a navigation event', async () => {
    const rendered = await renderPage(page(player), { routes });
    await fireEvent.press(ui.getByLabelText('About'));
    expect(rendered.navigation.getCurrentRoute()?.name).toBe('/about');
    // About pushes its route without the navigation service, unlike the drawer entry above, so the
    // list stays empty.
    expect(rendered.events).toEqual([]);
  });

  it('has no About action on About itself', async () => {
    await renderPage(page(about), { routes });
    expect(ui.queryByLabelText('About')).toBeNull();
  });

  // About adds one to the count: 2 + 1 = 3 still fits the bar, while 3 + 1 = 4 leaves a and b
  // there and moves c and About to the menu.
  it.each([
    ['three controls and no menu', 2, false],
    ['two controls and a menu with the rest', 3, true],
  ])('with %s when the bar has %i own actions and About', async (_name, count, overflow) => {
    const actions = ['a', 'b', 'c'].slice(0, count).map(action);
    await renderPage(page({ ...player, actions }), { routes });
    expect(ui.getByText('Bar a')).toBeTruthy();
    expect(ui.getByText('Bar b')).toBeTruthy();
    // With an overflow About sits in the menu, which is still closed here, so its label cannot be
    // found.
    expect(ui.queryByLabelText('About') !== null).toBe(!overflow);
    expect(ui.queryByLabelText('More options') !== null).toBe(overflow);
    if (overflow) expect(ui.queryByText('Bar c')).toBeNull();
  });

  it('runs a menu action from the overflow menu and closes the menu', async () => {
    const selected = jest.fn();
    // Three own actions and About make four, which puts c in the menu, where its replaced handler
    // can be pressed.
    const actions = [action('a'), action('b'), { ...action('c'), onMenuSelect: selected }];
    await renderPage(page({ ...player, actions }), { routes });
    await fireEvent.press(ui.getByLabelText('More options'));
    // Waits until the menu is drawn; About in it also shows that it moved there together with c.
    expect(await ui.findByText('About')).toBeTruthy();
    await fireEvent.press(ui.getByText('Menu c'));
    expect(selected).toHaveBeenCalledTimes(1);
    // The closed menu may take a moment to leave the tree, so the check is repeated until its row
    // is gone.
    await waitFor(() => expect(ui.queryByText('Menu c')).toBeNull());
  });

  it("shows the platform's own back control: the chevron on iOS", async () => {
    const rendered = await renderPage(page(about), { routes });
    // A second copy of the page on top, which can go back to the first.
    await act(async () => rendered.navigation.dispatch(StackActions.push('page')));
    // The back control appears only when the page can go back, hence the second copy. The glyph is
    // compared as text, since an icon font draws it as a character.
    expect(ui.getByLabelText('Back')).toHaveTextContent(String.fromCodePoint(CHEVRON));
  });

  it('shows no leading control for "none", even when the page could go back', async () => {
    const rendered = await renderPage(page({ ...player, leading: 'none' }), { routes });
    await act(async () => rendered.navigation.navigate('/about' as never));
    await act(async () => rendered.navigation.goBack());
    expect(ui.queryByLabelText('Back')).toBeNull();
  });
});
