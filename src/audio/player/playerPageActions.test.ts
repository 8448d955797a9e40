/*
 * Checks where the Trim action appears among a player page's app-bar actions and when it is left
 * out. The actions are built from a configured test screen, and the handlers not under test do
 * nothing.
 */
import type { AudioPlayerScreen } from '../../config/types';
import { screenById, testAppConfig } from '../../testSupport/testConfig';
import { TracksStatus } from '../types';
import { playerPageActions } from './playerPageActions';

const player = screenById(
  testAppConfig(),
  '/audioplayer_1644772560_b694ca5314',
) as AudioPlayerScreen;
/**
 * Shared by the whole file; the count of one call holds because a single test selects the action.
 */
const trim = { label: 'Trim', open: jest.fn() };

describe('the Trim action', () => {
  it('comes right after the set-as action once the tracks are loaded, and opens the trim page', () => {
    const actions = playerPageActions(player, TracksStatus.tracksLoaded, {
      setAs: () => {},
      saveTrack: () => {},
      trim,
    });
    expect(actions.map((a) => a.key)).toEqual([
      'setAs',
      'trim',
      ...player.actions.map((a) => a.key),
    ]);
    expect(actions[1]!.menuLabel).toBe('Trim');
    actions[1]!.onMenuSelect({ pushRoute: () => {} });
    expect(trim.open).toHaveBeenCalledTimes(1);
  });

  // Every case breaks one of the three conditions and keeps the other two, so none can pass on
  // another's account.
  it.each([
    [
      'the screen switches it off',
      { ...player, allowTrim: false },
      TracksStatus.tracksLoaded,
      trim,
    ],
    ['the tracks are not loaded', player, TracksStatus.tracksLoading, trim],
    ['the build has no trim page', player, TracksStatus.tracksLoaded, undefined],
  ])('is not offered when %s', (_name, screen, status, offer) => {
    const actions = playerPageActions(screen, status, {
      setAs: () => {},
      saveTrack: () => {},
      trim: offer,
    });
    expect(actions.some((a) => a.key === 'trim')).toBe(false);
  });
});
