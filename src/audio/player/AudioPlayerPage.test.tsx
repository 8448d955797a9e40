/*
 * Drives the whole player page through a fake controller and fake services, and checks the
 * controls by role, name and state. A test calls renderPage first, which fills the shared
 * controller and services variables; it then presses controls or publishes state and checks either
 * the recorded calls or the redrawn page. State changes come from publish or reportError, so what
 * a control asks for and what the page later shows can be checked separately. Tests that depend on
 * elapsed time switch to fake timers and restore the real ones at their end.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { TracksStatus } from '../types';
import { AudioPlayerPage } from './AudioPlayerPage';
import {
  activeAt,
  FakePlayerController,
  fakeServices,
  inactiveLoaded,
  renderWithPlayerProviders,
  SCREEN,
  TRACKS,
  type FakeServices,
} from './testSupport/playerPage';

// The frame (app bar, drawer, banner) is tested on its own; here it only hosts the body.
jest.mock('../../page/scaffold/PageScaffold', () => ({
  // Only the body is passed through, so the action list built for the frame is not drawn and
  // cannot be queried in these tests.
  PageScaffold: ({ body }: { body: React.ReactNode }) => body,
}));

let controller: FakePlayerController;
let services: FakeServices;

/**
 * Replaces the shared controller and services for each test. It has to run before publish or any
 * check on them, otherwise those would still refer to the previous test's objects. With no
 * argument the page starts with its tracks loaded but without owning the audio.
 */
async function renderPage(initial = inactiveLoaded()) {
  controller = new FakePlayerController(initial);
  services = await fakeServices(controller);
  return renderWithPlayerProviders(<AudioPlayerPage screen={SCREEN} />, services);
}

/**
 * Publishing inside act lets the subscribed components redraw before the next expectation reads
 * the screen.
 */
async function publish(changes: Parameters<FakePlayerController['publish']>[0]) {
  await act(() => controller.publish(changes));
}

/**
 * A string name has to match the whole accessible name, so 'Play' does not also find the speed
 * menu, whose name contains "playback". A pattern is needed where part of the name varies. Because
 * this is a function, each call finds the element as it is at that moment.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
// The speed menu's name carries the speed its face shows.
const SPEED_MENU = /^Change playback speed/;

describe('controller ownership', () => {
  it('makes one controller for the screen, loads its tracks and closes it on unmount', async () => {
    const view = await renderPage({});
    expect(services.createAudioPlayerController).toHaveBeenCalledTimes(1);
    expect(services.createAudioPlayerController).toHaveBeenCalledWith(SCREEN.id);
    expect(controller.loadTracks).toHaveBeenCalledTimes(1);
    expect(controller.loadTracks).toHaveBeenCalledWith(SCREEN.tracks);
    expect(controller.closeSpy).not.toHaveBeenCalled();

    // The close count is checked as zero before this and as one after it, which ties the close to
    // the unmount rather than to an earlier redraw.
    await view.unmount();
    expect(controller.closeSpy).toHaveBeenCalledTimes(1);
  });
});

describe('body by track status', () => {
  it.each([TracksStatus.initial, TracksStatus.tracksLoading])(
    '%s shows only the progress indicator',
    async (tracksStatus) => {
      await renderPage({ tracks: TRACKS, selectedTrack: TRACKS[0], tracksStatus });
      expect(screen.getByRole('progressbar')).toBeOnTheScreen();
      expect(screen.queryByText('Rain')).not.toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Play' })).not.toBeOnTheScreen();
    },
  );

  it.each([TracksStatus.tracksError, TracksStatus.tracksEmpty])(
    '%s shows the message card, whose "Try again" loads the tracks again',
    async (tracksStatus) => {
      await renderPage({
        tracksStatus,
        error: { title: 'Error', message: 'There are no tracks to play.' },
      });
      expect(screen.getByText('Error')).toBeOnTheScreen();
      expect(screen.getByText('There are no tracks to play.')).toBeOnTheScreen();

      await userEvent.press(button('Try again'));
      // The count is two because mounting the page has already loaded the tracks once; the press
      // adds the second call, with the same tracks.
      expect(controller.loadTracks).toHaveBeenCalledTimes(2);
      expect(controller.loadTracks).toHaveBeenLastCalledWith(SCREEN.tracks);
    },
  );

  it('turns into the player once the tracks are loaded', async () => {
    await renderPage({ tracksStatus: TracksStatus.tracksLoading });
    // The same controller goes from loading to loaded, so this covers the switch in a page that is
    // already mounted, not a fresh render.
    await publish(inactiveLoaded());
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
    expect(button('Play')).toBeOnTheScreen();
  });
});

describe('inactive page', () => {
  it('shows its first track and disables what needs the background audio', async () => {
    await renderPage();
    expect(screen.getByText('Rain')).toBeOnTheScreen();
    expect(screen.getByText('Nature')).toBeOnTheScreen();
    expect(screen.getByLabelText('Elapsed time')).toHaveTextContent('00:00');
    expect(screen.getByLabelText('Remaining time')).toHaveTextContent('00:00');
    for (const name of ['Repeat', 'Previous', 'Next', 'Sleep timer']) {
      expect(button(name)).toBeDisabled();
    }
    expect(button('Play')).toBeEnabled();
    expect(button('Track list')).toBeEnabled();
  });

  it('plays its own tracks with the screen id when play is pressed', async () => {
    await renderPage();
    await userEvent.press(button('Play'));
    // Expects play to receive no arguments. The screen id was already given when the controller
    // was created, so the press need not pass it.
    expect(controller.play).toHaveBeenCalledWith();
  });

  it('offers speed entries only disabled', async () => {
    await renderPage();
    await userEvent.press(button(SPEED_MENU));
    expect(screen.getByRole('menuitem', { name: '2x' })).toBeDisabled();
    expect(screen.getByRole('menuitem', { name: '0.25x' })).toBeDisabled();
  });
});

describe('previous and next', () => {
  // With one entry, index 0 is both the first and the last, so both skips must be disabled.
  const single = [TRACKS[0]!];
  it.each([
    { on: 'the first entry', state: activeAt(0), previous: false, next: true },
    { on: 'a middle entry', state: activeAt(1), previous: true, next: true },
    { on: 'the last entry', state: activeAt(2), previous: true, next: false },
    { on: 'the only entry', state: activeAt(0, single), previous: false, next: false },
    { on: 'an empty queue', state: { ...activeAt(0), queue: [] }, previous: false, next: false },
  ])(
    'on $on: previous enabled $previous, next enabled $next',
    async ({ state, previous, next }) => {
      await renderPage(state);
      // Compares the whole accessibilityState object, so an extra key such as checked on these
      // buttons would fail the test as well.
      expect(button('Previous')).toHaveProp('accessibilityState', { disabled: !previous });
      expect(button('Next')).toHaveProp('accessibilityState', { disabled: !next });
    },
  );

  it('hand the skip to the background handler', async () => {
    await renderPage(activeAt(1));
    await userEvent.press(button('Next'));
    await userEvent.press(button('Previous'));
    // Skips go to the shared handler in the services, not through the page's controller as play
    // and pause do.
    expect(services.handler.skipToNext).toHaveBeenCalledTimes(1);
    expect(services.handler.skipToPrevious).toHaveBeenCalledTimes(1);
  });

  it('follow the current item as it changes', async () => {
    await renderPage(activeAt(1));
    expect(button('Next')).toBeEnabled();
    // Moves from the middle entry to the last one without a new render, so Next has to follow the
    // published index.
    await publish(activeAt(2));
    expect(button('Next')).toBeDisabled();
  });
});

describe('active page', () => {
  it('pauses while playing and shows the queue entry the handler plays', async () => {
    await renderPage({ ...activeAt(2), playing: true });
    expect(screen.getByText('Wind')).toBeOnTheScreen();
    await userEvent.press(button('Pause'));
    expect(controller.pause).toHaveBeenCalledTimes(1);
    expect(controller.play).not.toHaveBeenCalled();
  });

  it('writes elapsed and remaining time of a long track', async () => {
    // 3,720,000 ms less 5,000 ms leaves 3,715 s, which is 1 h 1 min 55 s. The hours part appears
    // only in the longer time: the elapsed 5 s stays 00:05.
    await renderPage({ ...activeAt(0), duration: 3_720_000, position: 5_000 });
    expect(screen.getByLabelText('Elapsed time')).toHaveTextContent('00:05');
    expect(screen.getByLabelText('Remaining time')).toHaveTextContent('1:01:55');
  });

  it('toggles repeat', async () => {
    await renderPage(activeAt(0));
    await userEvent.press(button('Repeat'));
    expect(controller.toggleRepeat).toHaveBeenCalledTimes(1);
  });

  it('says whether each toggle is on', async () => {
    await renderPage(activeAt(0));
    // Looks the button up on each call, so a check after a publish reads the new props rather than
    // those of an earlier element.
    const state = (name: string) => button(name).props.accessibilityState;
    expect(state('Repeat')).toMatchObject({ checked: false });
    expect(state('Sleep timer')).toMatchObject({ checked: false });
    expect(button('Track list')).toBeCollapsed();
    expect(button(SPEED_MENU)).toBeCollapsed();

    await publish({ repeatMode: 'one' });
    expect(state('Repeat')).toMatchObject({ checked: true });
    // Whether the list is open is the page's own state: the press alone expands it, while repeat
    // had to be published by the controller.
    await userEvent.press(button('Track list'));
    expect(button('Track list')).toBeExpanded();
  });

  it('changes the speed from the menu and shows the new speed on its face', async () => {
    await renderPage(activeAt(0));
    expect(screen.getByText('1.0x')).toBeOnTheScreen();
    await userEvent.press(button(SPEED_MENU));
    await userEvent.press(screen.getByRole('menuitem', { name: '2x' }));
    expect(controller.setSpeed).toHaveBeenCalledWith(2);

    // The face follows the speed in the controller's state. The press is checked by the setSpeed
    // call, the label by this published value, written with one decimal as 2.0x.
    await publish({ speed: 2 });
    expect(screen.getByText('2.0x')).toBeOnTheScreen();
    expect(button('Change playback speed, 2.0x')).toBeOnTheScreen();
  });
});

describe('track list', () => {
  async function openList() {
    // Fake timers go in before the press so that the reveal it starts can be moved on by 300 ms
    // without waiting. Real timers return afterwards for the presses that follow in the test.
    jest.useFakeTimers();
    await userEvent.press(button('Track list'));
    await act(() => jest.advanceTimersByTime(300));
    jest.useRealTimers();
  }

  it('is hidden until opened, then lists title and artist per row', async () => {
    await renderPage();
    // Looks for the row's combined "title - artist" name, since the title Rain alone is already on
    // the page as the current track.
    expect(screen.queryByRole('button', { name: 'Rain - Nature' })).not.toBeOnTheScreen();
    await openList();
    expect(button('Rain - Nature')).toBeSelected();
    expect(button('Bell')).not.toBeSelected();
    expect(button('Wind - Hills')).toBeOnTheScreen();
  });

  it('selects a track while the page does not own the audio', async () => {
    await renderPage();
    await openList();
    await userEvent.press(button('Wind - Hills'));
    // The argument is the row's zero-based index, so the third row gives 2. Without ownership of
    // the audio, a row press only changes the selection and must not move the handler.
    expect(controller.selectTrack).toHaveBeenCalledWith(2);
    expect(controller.skipToTrack).not.toHaveBeenCalled();
  });

  it('skips the handler to the track and resumes while the page owns the audio', async () => {
    await renderPage(activeAt(0));
    await openList();
    await userEvent.press(button('Bell'));
    expect(controller.skipToTrack).toHaveBeenCalledWith(1);
    expect(controller.resume).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so comparing the two numbers proves the order: resume
    // comes after the skip. Resuming first could let the old track sound before the change.
    expect(controller.resume.mock.invocationCallOrder[0]).toBeGreaterThan(
      controller.skipToTrack.mock.invocationCallOrder[0]!,
    );
    expect(controller.selectTrack).not.toHaveBeenCalled();
  });
});

describe('seek bar', () => {
  const seek = () => screen.getByRole('adjustable', { name: 'Seek' });
  // Fires the slider's native event by name, with the value in nativeEvent where its handler reads
  // it. ValueChange stands for a drag step and SlidingComplete for the release.
  const slide = (event: string, value: number) =>
    fireEvent(seek(), event, { nativeEvent: { value } });

  it('moves only the thumb while dragging and seeks on release', async () => {
    await renderPage({ ...activeAt(0), duration: 40_000, position: 3_000 });
    // The fraction shows that the thumb keeps the raw drag value. The position published next
    // moves the elapsed label to 00:04 but must not pull the thumb away from the finger.
    await slide('RNCSliderValueChange', 20_000.4);
    await publish({ position: 4_000 });
    expect(seek()).toHaveProp('value', 20_000.4);
    expect(screen.getByLabelText('Elapsed time')).toHaveTextContent('00:04');
    expect(controller.seek).not.toHaveBeenCalled();

    await slide('RNCSliderSlidingComplete', 20_000.6);
    // The seek gets whole milliseconds: 20,000.6 is rounded to 20,001, while the thumb still holds
    // the unrounded value.
    expect(controller.seek).toHaveBeenCalledWith(20_001);
    // The thumb waits where it was let go for the position that follows the seek.
    expect(seek()).toHaveProp('value', 20_000.6);
    // The first position after the release ends the wait, and the thumb follows the controller
    // again.
    await publish({ position: 20_001 });
    expect(seek()).toHaveProp('value', 20_001);
  });

  it('never goes past the duration', async () => {
    await renderPage({ ...activeAt(0), duration: 10_000, position: 12_000 });
    // A position of 12,000 in a track of 10,000 puts the thumb at the end of its range. The
    // remaining label shows the 2,000 ms between the two, without a sign.
    expect(seek()).toHaveProp('value', 10_000);
    expect(screen.getByLabelText('Remaining time')).toHaveTextContent('00:02');
  });

  it('tells a screen reader its range and position in seconds, and the thumb while dragging', async () => {
    await renderPage({ ...activeAt(0), duration: 30_400, position: 12_700 });
    // Values are cut to whole seconds, not rounded: 12,700 ms is announced as 12, and 30,400 ms as
    // 30.
    expect(seek()).toHaveProp('accessibilityValue', {
      min: 0,
      max: 30,
      now: 12,
      text: '00:12 of 00:30',
    });
    // The announced value now follows the thumb at 20 s although the published position is still
    // 12,700 ms, so a screen reader hears where a release would seek to.
    await slide('RNCSliderValueChange', 20_000);
    expect(seek()).toHaveProp('aria-valuetext', '00:20 of 00:30');
    expect(seek()).toHaveProp('aria-valuenow', 20);
  });
});

describe('error snack bar', () => {
  // Builds a new error object on each call, so two reports with the same text are still two
  // separate errors.
  const report = (message: string) =>
    act(() => controller.reportError({ title: 'Error', message }));

  it('shows each new player error, the newer replacing the older', async () => {
    await renderPage(activeAt(0));
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();

    await report('First problem');
    expect(screen.getByRole('alert')).toHaveTextContent('First problem');

    await report('Second problem');
    // Exactly one alert may remain: the second message takes the place of the first instead of
    // stacking or waiting behind it.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Second problem');
  });

  it('shows the same problem again for a new attempt, but not for position ticks', async () => {
    // Fake timers must be in place before the page renders and the message appears, so that the
    // timer that hides it can be advanced.
    jest.useFakeTimers();
    await renderPage(activeAt(0));
    await report('Track failed');
    await act(() => jest.advanceTimersByTime(5_000));
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();

    // The error stays in the state while the position moves: no new message.
    await publish({ position: 1_000 });
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();

    // The text equals that of the dismissed message, so comparing messages would not be enough to
    // show it again; it has to count as a new report.
    await report('Track failed');
    expect(screen.getByRole('alert')).toHaveTextContent('Track failed');
    jest.useRealTimers();
  });

  it('leaves after four seconds', async () => {
    jest.useFakeTimers();
    await renderPage(activeAt(0));
    await report('An error has occurred while initializing audio handler.');
    // The two steps enclose the limit: the message is still there at 3,900 ms and gone by 4,900
    // ms, which leaves some room for it to disappear.
    await act(() => jest.advanceTimersByTime(3_900));
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    jest.useRealTimers();
  });
});
