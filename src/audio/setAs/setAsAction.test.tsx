/*
 * Follows the set-as action from the screen's two flags to the control a user presses. The first
 * test checks the plain functions that choose a variant and its entries; the next ones render the
 * action in a real page scaffold and also call its overflow-row handler directly. The last ones
 * check where `playerPageActions` places the action, and what takes its place when the offer is
 * saving to downloads.
 */
import { fireEvent, screen as ui } from '@testing-library/react-native';

import { playerPageActions } from '../player/playerPageActions';
import { renderPage } from '../../testSupport/renderPage';
import { screenById, testAppConfig } from '../../testSupport/testConfig';
import { PageScaffold } from '../../page/scaffold/PageScaffold';
import type { AudioPlayerScreen } from '../../config/types';
import { TracksStatus } from '../types';
import { _RingtoneKind, setAsEntries, setAsVariant } from './ringtoneKind';
import { setAsAction } from './setAsAction';

const config = testAppConfig();
const player = screenById(config, '/audioplayer_1644772560_b694ca5314') as AudioPlayerScreen;
const routes = config.screens.map((s) => s.screen.id);

describe('set-as action', () => {
  it.each([
    [false, false, 'ringtoneOnly', ['Set as ringtone']],
    [true, false, 'menu', ['Set as ringtone', 'Set as notification']],
    [false, true, 'menu', ['Set as ringtone', 'Set as alarm']],
    [true, true, 'menu', ['Set as ringtone', 'Set as notification', 'Set as alarm']],
  ])('notification %p, alarm %p: %s with %p', (notification, alarm, variant, labels) => {
    expect(setAsVariant(notification, alarm)).toBe(variant);
    const entries = setAsEntries(notification, alarm);
    expect(entries.map((e) => e.label)).toEqual(labels);
    // The mask keeps a glyph by its position: with notification false and alarm true it is [true,
    // false, true], which leaves the first and third codes. This pins the order of the entries as
    // well as their choice.
    expect(entries.map((e) => e.glyph)).toEqual(
      [0xe4a9, 0xee78, 0xe072].filter((_, i) => [true, notification, alarm][i]),
    );
  });

  it('with neither flag sets the ringtone from the bar button directly, and from its row', async () => {
    const chosen: _RingtoneKind[] = [];
    const action = setAsAction(false, false, (kind) => chosen.push(kind));
    // The action under test replaces the screen's own actions, so a button found by name comes
    // from it.
    const screen = { ...player, actions: [action] };
    await renderPage(() => <PageScaffold screen={screen} body={null} />, { routes });
    await fireEvent.press(ui.getByRole('button', { name: 'Set as ringtone' }));
    expect(action.menuLabel).toBe('Set as ringtone');
    action.onMenuSelect({ pushRoute: () => {} });
    // One choice comes from the pressed bar button and one from the row handler; both routes must
    // reach `onChoose`.
    expect(chosen).toEqual([_RingtoneKind.ringtone, _RingtoneKind.ringtone]);
  });

  it('with a flag offers the "Set as..." menu, whose overflow row itself does nothing', async () => {
    const chosen: _RingtoneKind[] = [];
    const action = setAsAction(true, true, (kind) => chosen.push(kind));
    const screen = { ...player, actions: [action] };
    await renderPage(() => <PageScaffold screen={screen} body={null} />, { routes });
    expect(ui.getByRole('button', { name: 'Set as...' })).toBeTruthy();
    // With a flag set, the ringtone is an entry inside the menu and has no button of its own in
    // the bar.
    expect(ui.queryByRole('button', { name: 'Set as ringtone' })).toBeNull();
    action.onMenuSelect({ pushRoute: () => {} });
    expect(chosen).toEqual([]);
    expect(action.renderMenuRow).toBeDefined();
  });

  it('leads the page actions only while tracks are loaded', () => {
    const own = player.actions;
    for (const status of [
      TracksStatus.initial,
      TracksStatus.tracksLoading,
      TracksStatus.tracksError,
    ]) {
      // `toBe` demands the same array, not an equal copy: until tracks are loaded the screen's
      // actions pass through untouched.
      expect(playerPageActions(player, status, { setAs: () => {}, saveTrack: () => {} })).toBe(own);
    }
    const loaded = playerPageActions(player, TracksStatus.tracksLoaded, {
      setAs: () => {},
      saveTrack: () => {},
    });
    expect(loaded[0]!.key).toBe('setAs');
    expect(loaded.slice(1)).toEqual(own);
  });

  it('in a browser offers one action that saves the track, in place of the set-as action', async () => {
    let saved = 0;
    // The offer is given explicitly as the fourth argument, so the browser's case runs without a
    // browser.
    const [first, ...rest] = playerPageActions(
      player,
      TracksStatus.tracksLoaded,
      {
        // Throwing here makes the test fail if the save control were ever wired to the set-as
        // callback.
        setAs: () => {
          throw new Error('no system sounds in a browser');
        },
        saveTrack: () => (saved += 1),
      },
      'saveToDownloads',
    );
    expect(first).toMatchObject({ key: 'saveTrack', menuLabel: 'Save to downloads' });
    expect(rest).toEqual(player.actions);
    const screen = { ...player, actions: [first!] };
    await renderPage(() => <PageScaffold screen={screen} body={null} />, { routes });
    await fireEvent.press(ui.getByRole('button', { name: 'Save to downloads' }));
    first!.onMenuSelect({ pushRoute: () => {} });
    // The press counts one and the row handler counts the other.
    expect(saved).toBe(2);
    expect(ui.queryByRole('button', { name: 'Set as...' })).toBeNull();
  });
});
