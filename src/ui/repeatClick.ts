/**
 * A press handler that skips the later clicks of a double click. The browser numbers the
 * clicks made in one spot in quick succession; without this, the second click of a double
 * click on a control that opens a page lands on the page that has just appeared, on whatever
 * sits in that spot. Taps on phones carry no count and always pass.
 */
export function ignoringRepeatClicks(run: () => void): (event?: unknown) => void {
  return (event) => {
    const detail = (event as { nativeEvent?: { detail?: unknown } } | undefined)?.nativeEvent
      ?.detail;
    if (typeof detail === 'number' && detail > 1) return;
    run();
  };
}
