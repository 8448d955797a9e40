import { fireEvent, screen as ui } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { DashboardScreen } from '../../config/types';
import { renderPage } from '../../testSupport/renderPage';
import { screenById, testAppConfig } from '../../testSupport/testConfig';
import { DashboardPage } from './DashboardPage';

const config = testAppConfig();
const routes = config.screens.map((s) => s.screen.id);
const collections = screenById(config, '/dashboard_1640100688_10f450bd71') as DashboardScreen;

interface HostNode {
  readonly type: string;
  readonly props: Record<string, unknown>;
  readonly children: readonly (HostNode | string)[];
}

function findHost(node: HostNode | string | null, type: string): HostNode | undefined {
  if (node === null || typeof node === 'string') return undefined;
  if (node.type === type) return node;
  for (const child of node.children) {
    const found = findHost(child, type);
    if (found) return found;
  }
  return undefined;
}

function page(screen: DashboardScreen) {
  return function Page() {
    return <DashboardPage screen={screen} />;
  };
}

describe('DashboardPage', () => {
  it('opens a button tile through the navigation service', async () => {
    const rendered = await renderPage(page(collections), { routes });
    await fireEvent.press(ui.getByRole('button', { name: 'Ringtone Notification' }));
    expect(rendered.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'audio_player' } },
    ]);
    expect(rendered.navigation.getCurrentRoute()?.name).toBe('/audioplayer_1644772929_6aba751516');
  });

  it('is always scrollable by the platform means, not by content taller than the page', async () => {
    await renderPage(page(collections), { routes });
    const scroll = findHost(ui.root, 'RCTScrollView');
    expect(scroll?.props).toMatchObject({ alwaysBounceVertical: true, overScrollMode: 'always' });
    const content = StyleSheet.flatten(scroll?.props.contentContainerStyle as ViewStyle);
    expect(content.minHeight).toBeUndefined();
  });

  it('a card without an action does not react to taps', async () => {
    await renderPage(page(collections), { routes });
    expect(ui.queryByRole('button', { name: 'DashboardCard' })).toBeNull();
    expect(ui.getByRole('image', { name: 'DashboardCard' })).toBeTruthy();
  });

  it('shows a clear configuration error for a tile that names no screen', async () => {
    const broken: DashboardScreen = {
      ...collections,
      id: '/dashboard_broken',
      layout: [{ screenId: '/nowhere', componentId: 'x' }],
    };
    await renderPage(page(broken), { routes });
    expect(ui.getByText('This page is misconfigured')).toBeTruthy();
    expect(ui.getByText(/screen "\/nowhere", which is not configured/)).toBeTruthy();
  });
});
