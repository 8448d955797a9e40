/*
 * Exercises page search at two levels: first the two state holders alone, then a rendered page
 * driven through its labels and roles as a user would drive it. Preloading the chunks lets a query
 * publish its results synchronously, so the holder test reads them without waiting. In the
 * rendered tests, typed text goes from the field to the page's search state, whose status decides
 * whether body or results show, while closing the bar clears both text and search. Fake timers
 * hold the animations still between steps, so a check that depends on a finished animation has to
 * wait for it.
 */
import { act, fireEvent, screen as ui, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { DashboardScreen, ScreenDefinition } from '../../config/types';
import { preloadLaterChunks } from '../../state/laterChunk';
import { renderPage } from '../../testSupport/renderPage';
import { screenById, testAppConfig } from '../../testSupport/testConfig';
import { DashboardPage } from '../../screens/dashboard/DashboardPage';
import { PageScaffold } from '../scaffold/PageScaffold';
import { FocusHandle, type Focusable } from './FocusHandle';
import { SearchBarState } from './SearchBarState';
import { SearchState } from './SearchState';

const config = testAppConfig();
/**
 * Each configured screen id doubles as a route name, so an opened result can be checked by the
 * name of the current route.
 */
const routes = config.screens.map((s) => s.screen.id);
const TELEPHONE = '/audioplayer_1644772560_b694ca5314';
const player = screenById(config, TELEPHONE);
const collections = screenById(config, '/dashboard_1640100688_10f450bd71') as DashboardScreen;

/**
 * Returns a component rather than an element, since renderPage mounts the page itself as a route.
 */
function contentPage(screen: ScreenDefinition) {
  return function Page() {
    return <PageScaffold screen={screen} body={<Text>Page body</Text>} />;
  };
}

/**
 * The match has to be exact: "Open search", "Close search" and "Submit search" are labels on the
 * same bar.
 */
const field = () => ui.getByLabelText('Search', { exact: true });
const openSearch = () => fireEvent.press(ui.getByLabelText('Open search'));
/**
 * Replaces the whole text of the field, so typing "zzzz" after "marimba" searches for "zzzz"
 * alone.
 */
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The cross-fade keeps a faded-out body mounted, so false means that queries no longer reach the
 * body, not that it was unmounted.
 */
const bodyShown = () => ui.queryByText('Page body') !== null;
/**
 * The field's key handler calls preventDefault on Escape, so the fake event has to carry one.
 */
const escapeKey = () => ({ nativeEvent: { key: 'Escape' }, preventDefault() {} });

// The matcher is in, as it is once the first page has been drawn (SearchState.test.ts covers
// typing before it arrives).
beforeAll(() => preloadLaterChunks());

describe('search state holders', () => {
  // Five queries give three publications. The first empty text publishes although the holder is
  // idle already, and the second is dropped as equal. A single blank finds both collections,
  // because it occurs in their joined keywords; "audio" then finds the same two and publishes
  // nothing new. "zzzz" empties the list.
  it('publish the first state always and equal states never', () => {
    const search = new SearchState(config.screens);
    const published: string[] = [];
    search.subscribe((s) => published.push(`${s.kind}:${s.screens.map((x) => x.title).join(',')}`));
    search.query('');
    search.query('');
    search.query(' ');
    search.query('audio');
    search.query('zzzz');
    expect(published).toEqual([
      'idle:',
      'results:Ringtone Telephone,Ringtone Notification',
      'results:',
    ]);
  });

  // The calls close, close, open, open, close publish closed, open, closed: a repeated state is
  // swallowed. The blur is not tied to publishing, so the three closes blur three times, the
  // silent second one included.
  it('only the first close of a bar that was never opened publishes; each removes the focus', () => {
    const bar = new SearchBarState();
    const field: jest.Mocked<Focusable> = { focus: jest.fn(), blur: jest.fn() };
    bar.state.focus.attach(field);
    const kinds: string[] = [];
    bar.subscribe((s) => kinds.push(s.kind));
    bar.close();
    bar.close();
    bar.open();
    bar.open();
    bar.close();
    expect(kinds).toEqual(['closed', 'open', 'closed']);
    expect(field.blur).toHaveBeenCalledTimes(3);
  });
});

describe('search overlay', () => {
  // Animation frames advance only under the test's control, inside act.
  beforeEach(() => jest.useFakeTimers());
  // Pending animation callbacks set React state, so they are run inside act, and before the real
  // timers return; afterwards the fake ones could no longer be run.
  afterEach(async () => {
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Three blanks are still a search, and they find nothing, so the message stays. Only the empty
  // text turns the state idle and brings the body back.
  it('searches as the user types and shows the results instead of the body', async () => {
    await renderPage(contentPage(player), { routes });
    expect(ui.queryByLabelText('Search', { exact: true })).toBeNull();
    await openSearch();
    await type('marimba');
    expect(ui.getByRole('button', { name: 'Ringtone Telephone' })).toBeTruthy();
    expect(ui.queryByRole('button', { name: 'Ringtone Notification' })).toBeNull();
    expect(bodyShown()).toBe(false);
    await type('zzzz');
    expect(ui.getByText('No matches found')).toBeTruthy();
    await type('   ');
    expect(ui.getByText('No matches found')).toBeTruthy();
    await type('');
    await waitFor(() => expect(bodyShown()).toBe(true));
    expect(ui.queryByText('No matches found')).toBeNull();
  });

  // The actions are functions because the table is built before any page is rendered. Inside the
  // test, the parameter act is the row's action and hides the imported act.
  it.each<[string, () => Promise<unknown>]>([
    ['back arrow', () => fireEvent.press(ui.getByRole('button', { name: 'Close search' }))],
    ['Escape key', () => fireEvent(field(), 'keyPress', escapeKey())],
  ])(
    'the %s closes an open search, empties the field and brings the body back',
    async (_n, act) => {
      await renderPage(contentPage(player), { routes });
      await openSearch();
      await type('audio');
      expect(ui.getByRole('button', { name: 'Ringtone Notification' })).toBeTruthy();
      await act();
      expect(bodyShown()).toBe(true);
      // The field stays drawn while the bar slides shut and goes only when that animation ends,
      // hence the wait. The overlay holds the text outside the field, so the field has to be
      // opened again to show that the close emptied it.
      await waitFor(() => expect(ui.queryByLabelText('Search', { exact: true })).toBeNull());
      await openSearch();
      expect(field().props.value).toBe('');
    },
  );

  it.each<[string, () => Promise<unknown>]>([
    ['magnifier', () => fireEvent.press(ui.getByRole('button', { name: 'Submit search' }))],
    ['Enter key', () => fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'audio' } })],
  ])('the %s keeps the results and only hides the keyboard', async (_n, act) => {
    await renderPage(contentPage(player), { routes });
    await openSearch();
    await type('marimba');
    // The spy sits on the prototype because the test has no hold of the page's own handle. It is
    // set after the typing, so only the submit is counted.
    const unfocus = jest.spyOn(FocusHandle.prototype, 'unfocus');
    await act();
    expect(unfocus).toHaveBeenCalledTimes(1);
    unfocus.mockRestore();
    expect(ui.getByRole('button', { name: 'Ringtone Telephone' })).toBeTruthy();
    // The Enter event carries "audio", but submitting searches the text the overlay holds, so
    // "marimba" and its results stay.
    expect(field().props.value).toBe('marimba');
    expect(bodyShown()).toBe(false);
    // Another key than Escape closes nothing.
    await fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Enter' }, preventDefault() {} });
    expect(bodyShown()).toBe(false);
  });

  it('opens a result through the navigation service', async () => {
    const rendered = await renderPage(contentPage(screenById(config, '/about')), { routes });
    await openSearch();
    await type('marimba');
    await fireEvent.press(ui.getByRole('button', { name: 'Ringtone Telephone' }));
    // The event shows that the tap went through the service, which reports the kind of screen,
    // while the route carries the screen's id.
    expect(rendered.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'audio_player' } },
    ]);
    expect(rendered.navigation.getCurrentRoute()?.name).toBe(TELEPHONE);
  });

  // The page is entered from /about so that there is somewhere to go back to. The first back
  // request is used up by closing the bar and the route stays; with the bar closed, the second one
  // reaches the navigator.
  it('takes the back request to close an open search, and lets the next one leave', async () => {
    const rendered = await renderPage(contentPage(player), { routes, startAt: '/about' });
    await act(async () => rendered.navigation.navigate('page' as never));
    await openSearch();
    await type('audio');
    expect(bodyShown()).toBe(false);
    await act(async () => rendered.navigation.goBack());
    expect(rendered.navigation.getCurrentRoute()?.name).toBe('page');
    expect(bodyShown()).toBe(true);
    await act(async () => rendered.navigation.goBack());
    expect(rendered.navigation.getCurrentRoute()?.name).toBe('/about');
  });

  // The query is a word from a track, yet the row names the collection that holds it, and the
  // collection appears once.
  it('on the collections dashboard finds a collection by a track title and opens it', async () => {
    const rendered = await renderPage(() => <DashboardPage screen={collections} />, { routes });
    await openSearch();
    await type('Marimba');
    const rows = ui.getAllByRole('button', { name: 'Ringtone Telephone' });
    expect(rows).toHaveLength(1);
    await fireEvent.press(rows[0]!);
    expect(rendered.navigation.getCurrentRoute()?.name).toBe(TELEPHONE);
  });
});
