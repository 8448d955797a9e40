/*
 * Compares what the listeners of two separate SearchState objects have recorded after two queries
 * in a row on each: one ends on a text that finds screens, the other on empty text.
 */
import { testAppConfig } from '../../testing/testConfig';
import { SearchState } from './SearchState';

describe('a search typed before its matcher has come in', () => {
  it('publishes the results of the latest text only, and none after the text was cleared', async () => {
    const config = testAppConfig();
    const search = new SearchState(config.screens);
    const published: string[] = [];
    search.subscribe((s) => published.push(`${s.kind}:${s.screens.map((x) => x.title).join(',')}`));
    search.query('zzzz');
    search.query('audio');
    const cleared = new SearchState(config.screens);
    const clearedPublished: string[] = [];
    cleared.subscribe((s) => clearedPublished.push(s.kind));
    cleared.query('audio');
    cleared.query('');
    // Lets work already queued, such as promise callbacks, run before the records are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(published).toEqual(['results:Ringtone Telephone,Ringtone Notification']);
    expect(clearedPublished).toEqual(['idle']);
  });
});
