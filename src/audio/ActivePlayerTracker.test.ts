/*
 * Drives the tracker and the slot on their own, with no audio engine involved. The tracker tests
 * collect published states through a subscriber, so they check both the values and how many
 * publications happen. The slot tests use hand-made handlers that log their calls or hold their
 * stop open, which makes the order visible: stop, then dispose, then the swap.
 */
import { ActivePlayerTracker } from './ActivePlayerTracker';
import { AudioHandlerSlot, type ReplaceableHandler } from './AudioHandlerSlot';

describe('ActivePlayerTracker', () => {
  it('follows the owner through a stop and the next navigation', () => {
    const tracker = new ActivePlayerTracker();
    const seen: unknown[] = [];
    tracker.subscribe((s) => seen.push(s));

    tracker.routeChanged('/start');
    tracker.setActivePlayer('/player');
    tracker.setActivePlayer(undefined); // keeps the owner
    tracker.setActivePlayer('stopped');
    tracker.routeChanged(undefined); // a route without a name keeps the route, clears the stop
    tracker.routeChanged('/player');

    expect(seen).toEqual([
      { currentRoute: '/start', activePlayerId: undefined },
      { currentRoute: '/start', activePlayerId: '/player' },
      { currentRoute: '/start', activePlayerId: 'stopped' },
      { currentRoute: '/start', activePlayerId: '' },
      { currentRoute: '/player', activePlayerId: '' },
    ]);
  });

  it('publishes nothing for an equal state, except the first', () => {
    const tracker = new ActivePlayerTracker();
    const seen = jest.fn();
    tracker.subscribe(seen);
    tracker.routeChanged('/'); // equal to the initial state, still the first publication
    tracker.routeChanged('/');
    tracker.setActivePlayer('/p');
    tracker.setActivePlayer('/p');
    // One call for '/' and one for '/p'; the repeat of either leaves the state equal and adds no
    // call.
    expect(seen).toHaveBeenCalledTimes(2);
  });
});

describe('AudioHandlerSlot', () => {
  function handler(log: string[], name: string): ReplaceableHandler {
    return {
      stop: async () => void log.push(`${name} stop`),
      customAction: async (action) => void log.push(`${name} ${action}`),
    };
  }

  it('stops and then releases the handler it replaces', async () => {
    const log: string[] = [];
    const slot = new AudioHandlerSlot();
    const a = handler(log, 'a');
    await slot.replace(a);
    await slot.replace(handler(log, 'b'));
    // The first replace logs nothing because the slot was empty, and 'b' has no entry because it
    // is still held.
    expect(log).toEqual(['a stop', 'a dispose']);
  });

  it('replacing with nothing stops the held handler and empties the slot', async () => {
    const log: string[] = [];
    const slot = new AudioHandlerSlot();
    await slot.replace(handler(log, 'a'));
    await slot.replace(undefined);
    expect(log).toEqual(['a stop', 'a dispose']);
    expect(slot.handler).toBeUndefined();
  });

  it('keeps the old handler readable while it stops', async () => {
    const slot = new AudioHandlerSlot();
    // Assigned inside stop(), which replace() calls before its first await, so the resolver exists
    // as soon as replace(undefined) has returned its promise.
    let release!: () => void;
    const a: ReplaceableHandler = {
      stop: () => new Promise<void>((done) => (release = done)),
      customAction: async () => undefined,
    };
    await slot.replace(a);
    const pending = slot.replace(undefined);
    expect(slot.handler).toBe(a);
    release();
    await pending;
    expect(slot.handler).toBeUndefined();
  });
});
