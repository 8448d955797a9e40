/*
 * Checks that held notices delay only the telling: the state changes at once, and listeners hear
 * the latest value when the last hold is released.
 */
import { StateHolder } from './StateHolder';

class Counter extends StateHolder<{ n: number }> {
  set(n: number) {
    this.emit({ n });
  }
  holdNotices() {
    return this.hold();
  }
}

describe('a state holder holding its notices', () => {
  it('takes every state at once but tells its listeners once, of the latest, on release', () => {
    const counter = new Counter({ n: 0 });
    const told: number[] = [];
    counter.subscribe((s) => told.push(s.n));
    const outer = counter.holdNotices();
    const inner = counter.holdNotices();
    counter.set(1);
    counter.set(2);
    expect(counter.state.n).toBe(2);
    inner();
    // Still held by the outer hold; a second release of the inner one changes nothing.
    inner();
    // If the second inner() counted as another release, two holds would already be down to none
    // and told would be [2] here.
    expect(told).toEqual([]);
    outer();
    outer();
    expect(told).toEqual([2]);
    // With no hold left, a change is told immediately again.
    counter.set(3);
    expect(told).toEqual([2, 3]);
  });

  it('tells nothing on release when nothing changed, or once it is closed', () => {
    const counter = new Counter({ n: 0 });
    const told: number[] = [];
    counter.subscribe((s) => told.push(s.n));
    counter.holdNotices()();
    const release = counter.holdNotices();
    counter.set(5);
    counter.close();
    // The 5 is still waiting when close() runs, so this release must drop it.
    release();
    expect(told).toEqual([]);
  });
});
