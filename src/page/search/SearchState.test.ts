/*
 * Covers queries made while the matcher's chunk is still loading, when results arrive through a
 * promise. Each test loads SearchState afresh, queries it, lets the promises settle and compares
 * what was published.
 */
import { testAppConfig } from '../../testSupport/testConfig';
import type { SearchState as SearchStateType, SearchStatus } from './SearchState';

// The matcher's chunk: it fails to come in while `mockMatcherMissing` is set.
let mockMatcherMissing = false;
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock". The factory reads the flag when the chunk is loaded, not when the file
// starts.
jest.mock('./searchMatching', () => {
  if (mockMatcherMissing) throw new Error('Loading chunk searchMatching failed');
  return jest.requireActual('./searchMatching');
});

const config = testAppConfig();
/**
 * A zero timeout fires after the promise callbacks already queued, so a load has ended by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const describeState = (s: SearchStatus) => `${s.kind}:${s.screens.map((x) => x.title).join(',')}`;

describe('a search typed before its matcher has come in', () => {
  // A fresh module registry per test: the matcher has not come in yet.
  let SearchState: typeof SearchStateType;
  // The loaded matcher is kept in a constant of the SearchState module, so a new instance alone
  // would still find it ready.
  beforeEach(() => {
    jest.resetModules();
    ({ SearchState } = jest.requireActual<typeof import('./SearchState')>('./SearchState'));
  });
  // Runs after a failed test too, so a missing matcher does not carry over into the next one.
  afterEach(() => {
    mockMatcherMissing = false;
  });

  it('says the search is unavailable when the matcher cannot be fetched, and fetches it again on the next key', async () => {
    mockMatcherMissing = true;
    const search = new SearchState(config.screens);
    const published: string[] = [];
    search.subscribe((s) => published.push(describeState(s)));
    search.query('marim');
    await settle();
    expect(published).toEqual(['unavailable:']);

    mockMatcherMissing = false;
    search.query('marimba');
    await settle();
    expect(published).toEqual(['unavailable:', 'results:Ringtone Telephone']);
  });

  // Both loads of the first search end after "audio" was typed. The callback for "zzzz" sees
  // another latest text and publishes nothing, otherwise an empty result would come first. In the
  // second search the empty text publishes idle at once, and the late "audio" is dropped.
  it('publishes the results of the latest text only, and none after the text was cleared', async () => {
    const search = new SearchState(config.screens);
    const published: string[] = [];
    search.subscribe((s) => published.push(describeState(s)));
    search.query('zzzz');
    search.query('audio');
    const cleared = new SearchState(config.screens);
    const clearedPublished: string[] = [];
    cleared.subscribe((s) => clearedPublished.push(s.kind));
    cleared.query('audio');
    cleared.query('');
    await settle();
    expect(published).toEqual(['results:Ringtone Telephone,Ringtone Notification']);
    expect(clearedPublished).toEqual(['idle']);
  });
});
