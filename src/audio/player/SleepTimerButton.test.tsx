/*
 * Drives the sleep timer button through its sheet with a fake clock and checks what the face shows
 * and when the controller is paused. A fresh controller, owning the audio at position zero, is
 * rendered before each test. Tests then pick a duration with the sheet's own buttons and move time
 * by hand. Several end by ticking past the chosen time, since a cancelled timer shows itself by a
 * pause that does not come.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { SleepTimerButton } from './SleepTimerButton';
import {
  activeAt,
  FakePlayerController,
  fakeServices,
  inactiveLoaded,
  renderWithPlayerProviders,
} from './testSupport/playerPage';

const button = (name: string) => screen.getByRole('button', { name });
const countdown = () => screen.getByTestId('sleep-timer-countdown');
/**
 * Wrapped in act so the state updates a tick causes are rendered before the next expectation reads
 * the screen.
 */
const tick = (ms = 1_000) => act(() => jest.advanceTimersByTime(ms));

let controller: FakePlayerController;

beforeEach(async () => {
  // Must come before the render, so that timers the button sets up run on the clock that tick
  // moves.
  jest.useFakeTimers();
  controller = new FakePlayerController(activeAt(0));
  await renderWithPlayerProviders(<SleepTimerButton />, await fakeServices(controller));
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Steps up from zero, because opening the sheet resets the duration: setTimer(3, 1) presses
 * minutes once and seconds three times for 63 seconds.
 */
async function setTimer(seconds: number, minutes = 0) {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(button('Sleep timer'));
  for (let i = 0; i < minutes; i += 1) await user.press(button('Increase minutes'));
  for (let i = 0; i < seconds; i += 1) await user.press(button('Increase seconds'));
  await user.press(button('Ok'));
}

describe('sleep timer', () => {
  it('counts down each second and pauses one tick after reaching zero', async () => {
    await setTimer(10);
    // While it runs, its name says the time left, as its face does, and that it is on.
    expect(button('Sleep timer, 0 min : 10 sec').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(countdown()).toHaveTextContent('0 min : 10 sec');

    await tick();
    expect(countdown()).toHaveTextContent('0 min : 9 sec');
    // One second has already passed, so this reaches 10 of 10. The face shows zero for a full
    // second, and the pause belongs to the eleventh tick.
    await tick(9_000);
    expect(countdown()).toHaveTextContent('0 min : 0 sec');
    expect(controller.pause).not.toHaveBeenCalled();

    await tick();
    expect(controller.pause).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sleep-timer-countdown')).not.toBeOnTheScreen();
    expect(screen.getByText('Sleep timer')).toBeOnTheScreen();

    // Further ticks must not pause again, or playback resumed by the user would be stopped.
    await tick(5_000);
    expect(controller.pause).toHaveBeenCalledTimes(1);
  });

  it('is cancelled when the page stops owning the audio', async () => {
    await setTimer(3, 1);
    expect(countdown()).toHaveTextContent('1 min : 3 sec');

    // Losing isActive runs the button's effect, which cancels the timer and closes the sheet.
    await act(() => controller.publish({ ...inactiveLoaded(), isActive: false }));
    expect(screen.queryByTestId('sleep-timer-countdown')).not.toBeOnTheScreen();
    expect(button('Sleep timer')).toBeDisabled();

    // Well past the 63 seconds that were set.
    await tick(120_000);
    expect(controller.pause).not.toHaveBeenCalled();
  });

  it('is cancelled by pressing it while it runs', async () => {
    await setTimer(5);
    // A string name matches in full, so the running button is found only with its time left
    // included.
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(button('Sleep timer, 0 min : 5 sec'));
    expect(screen.queryByTestId('sleep-timer-countdown')).not.toBeOnTheScreen();
    await tick(10_000);
    expect(controller.pause).not.toHaveBeenCalled();
  });

  it('does not start when the sheet is cancelled', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(button('Sleep timer'));
    await user.press(button('Increase seconds'));
    await user.press(button('Cancel'));
    // Cancel just closes the sheet. The one second chosen stays in the timer, but start is not
    // called.
    expect(screen.queryByTestId('sleep-timer-countdown')).not.toBeOnTheScreen();
    await tick(5_000);
    expect(controller.pause).not.toHaveBeenCalled();
  });
});

describe('duration picker', () => {
  it('wraps each column around and starts from zero every time it opens', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(button('Sleep timer'));
    expect(screen.getByRole('adjustable', { name: 'Seconds' })).toHaveAccessibilityValue({
      now: 0,
    });
    // One step down from 0 lands on the column's top value, 59 for seconds and 23 for hours.
    await user.press(button('Decrease seconds'));
    await user.press(button('Decrease hours'));
    expect(screen.getByRole('adjustable', { name: 'Seconds' })).toHaveAccessibilityValue({
      now: 59,
    });
    expect(screen.getByRole('adjustable', { name: 'Hours' })).toHaveAccessibilityValue({
      now: 23,
    });
    await user.press(button('Cancel'));

    // The wrapped values survive Cancel; this press sets them back to zero before the sheet opens.
    await user.press(button('Sleep timer'));
    expect(screen.getByRole('adjustable', { name: 'Hours' })).toHaveAccessibilityValue({
      now: 0,
    });
  });
});
