/*
 * Renders dashboard pages built from the shared test configuration and checks what a user can tap,
 * scroll and hear through a screen reader. The configuration is read once and reused, so tests
 * that need another page spread it into a new object and leave the original as it was. Page
 * content is reached through accessible roles, names and texts; only the scroll test walks the
 * host tree for native props.
 */
import { fireEvent, screen as ui } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import type {
  DashboardCardConfig,
  DashboardComponent,
  DashboardScreen,
  ScreenConfig,
  TitleListGroupConfig,
} from '../../config/types';
import { renderPage } from '../../testSupport/renderPage';
import { screenById, testAppConfig } from '../../testSupport/testConfig';
import { DashboardPage } from './DashboardPage';

const config = testAppConfig();
const routes = config.screens.map((s) => s.screen.id);
/**
 * The cast is unchecked, so this id has to stay that of a dashboard; later tests also rely on the
 * order of its layout.
 */
const collections = screenById(config, '/dashboard_1640100688_10f450bd71') as DashboardScreen;

interface HostNode {
  readonly type: string;
  readonly props: Record<string, unknown>;
  readonly children: readonly (HostNode | string)[];
}

/**
 * Depth-first search that tests the node itself before its children, so the outermost match in
 * document order wins. An empty render (null) and text leaves give undefined.
 */
function findHost(node: HostNode | string | null, type: string): HostNode | undefined {
  if (node === null || typeof node === 'string') return undefined;
  if (node.type === type) return node;
  for (const child of node.children) {
    const found = findHost(child, type);
    if (found) return found;
  }
  return undefined;
}

/**
 * Wraps the screen in a component without props, the form renderPage is given. It is called once
 * per render, outside React, so the component type stays the same when the page redraws.
 */
function page(screen: DashboardScreen) {
  return function Page() {
    return <DashboardPage screen={screen} />;
  };
}

describe('DashboardPage', () => {
  it('opens a button tile through the navigation service', async () => {
    const rendered = await renderPage(page(collections), { routes });
    await fireEvent.press(ui.getByRole('button', { name: 'Ringtone Notification' }));
    // Compares the whole list, so a second event from the same tap would fail too. The event
    // carries a short name, while the route below is the full screen id.
    expect(rendered.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'audio_player' } },
    ]);
    expect(rendered.navigation.getCurrentRoute()?.name).toBe('/audioplayer_1644772929_6aba751516');
  });

  it('is always scrollable by the platform means, not by content taller than the page', async () => {
    await renderPage(page(collections), { routes });
    const scroll = findHost(ui.root, 'RCTScrollView');
    // Also fails when no scroll view was found, as undefined matches no object; the style check
    // below can then rely on one being there.
    expect(scroll?.props).toMatchObject({ alwaysBounceVertical: true, overScrollMode: 'always' });
    const content = StyleSheet.flatten(scroll?.props.contentContainerStyle as ViewStyle);
    expect(content.minHeight).toBeUndefined();
  });

  it('a card without an action does not react to taps, and is named by what its picture says', async () => {
    await renderPage(page(collections), { routes });
    expect(ui.queryByRole('button', { name: /Sound collections/ })).toBeNull();
    expect(
      ui.getByRole('image', { name: 'Sound collections: ringtones and notification tones' }),
    ).toBeTruthy();
    // Its invisible caption is not offered as its name.
    expect(ui.queryByRole('image', { name: 'DashboardCard' })).toBeNull();
  });

  it('offers screen readers only the headings and pictures a user can see', async () => {
    // Relies on the layout starting with a heading row and then a card. Both are replaced below;
    // the remaining tiles keep their order.
    const [headerRef, cardRef, ...rest] = collections.layout;
    // Searches the component maps of all screens by id alone, ignoring the screen id, so the first
    // screen holding the key wins.
    const component = (id: string | undefined) =>
      config.screens.flatMap((s) => [...s.components.entries()]).find(([key]) => key === id)?.[1];
    const header = component(headerRef?.componentId) as TitleListGroupConfig;
    const card = component(cardRef?.componentId) as DashboardCardConfig;
    // Visible on both counts: the size is not 0, and the colour's top byte is its alpha,
    // 0xff000000 >>> 24 = 255.
    const visibleHeading: TitleListGroupConfig = {
      ...header,
      text: 'Seen heading',
      style: { ...header.style!, fontSize: 20, color: 0xff000000 },
    };
    // Without a description the card is no longer offered as an image, so whether it is hidden
    // depends on its title and subtitle being invisible.
    const decoration: DashboardCardConfig = { ...card, imageDescription: undefined };
    const extra: ScreenConfig = {
      screen: { ...collections, id: '/dashboard_fixture' },
      components: new Map<string, DashboardComponent>([
        ['seen', visibleHeading],
        ['decoration', decoration],
      ]),
    };
    const fixture: DashboardScreen = {
      ...collections,
      layout: [
        { screenId: '/dashboard_fixture', componentId: 'seen' },
        { screenId: '/dashboard_fixture', componentId: 'decoration' },
        ...rest,
      ],
    };
    // The extra screen has to be in the configuration, because the fixture's layout refers to it
    // by id; otherwise the page would show the configuration error instead of tiles.
    await renderPage(page(fixture), {
      routes,
      config: { ...config, screens: [...config.screens, extra] },
    });
    // The configured heading rows are gaps (size 0, transparent): only the visible one (and the bar's title) is a
    // heading; the card without a description shows nothing to read and is hidden.
    const headings = ui.getAllByRole('heading').map((h) => String(h.props.children));
    expect(headings.sort()).toEqual(['Seen heading', 'Vorlune']);
    expect(ui.queryAllByRole('image')).toEqual([]);
    expect(ui.queryByText('DashboardCard')).toBeNull();
    // Gives the empty results above their meaning: the page did draw its tiles.
    expect(ui.getByRole('button', { name: 'Ringtone Telephone' })).toBeTruthy();
  });

  it('shows a clear configuration error for a tile that names no screen', async () => {
    const broken: DashboardScreen = {
      ...collections,
      id: '/dashboard_broken',
      layout: [{ screenId: '/nowhere', componentId: 'x' }],
    };
    // Rendering must not throw: the page body catches the ConfigurationError from resolving the
    // tiles and shows its message in their place.
    await renderPage(page(broken), { routes });
    expect(ui.getByText('This page is misconfigured')).toBeTruthy();
    expect(ui.getByText(/screen "\/nowhere", which is not configured/)).toBeTruthy();
  });
});
