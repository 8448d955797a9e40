/*
 * Pins the scores and the order that the search matching gives, partly on the test configuration
 * and partly on small made-up screens. scoreTexts is checked on single texts, with and without the
 * location penalty; matchScreens is checked for which screens come back and in what order. The
 * expected scores depend on how fuse.js computes them, so a change in its scoring shows up here.
 */
import type { IFuseOptions } from 'fuse.js';

import type { ScreenConfig, ScreenDefinition } from '../../config/types';
import { screenById, testAppConfig } from '../../testing/testConfig';
import { matchScreens, scoreTexts, SEARCH_MATCH_OPTIONS } from './searchMatching';

const config = testAppConfig();
const TELEPHONE = '/audioplayer_1644772560_b694ca5314';
const NOTIFICATION = '/audioplayer_1644772929_6aba751516';
const titles = (screens: readonly ScreenDefinition[]) => screens.map((s) => s.title);

// The matcher as first described: a match p characters into the text costs p/100.
const WITH_LOCATION: IFuseOptions<string> = { ...SEARCH_MATCH_OPTIONS, ignoreLocation: false };

/**
 * Builds one screen per keyword list, titled S0, S1 and so on by position, so an expected order
 * can be read from the titles. The cast is needed because these objects are not complete
 * configurations.
 */
function screensWith(keywords: readonly (readonly string[])[]): ScreenConfig[] {
  const base = screenById(config, TELEPHONE);
  return keywords.map((searchKeywords, i) => ({
    screen: { ...base, id: `/s${i}`, title: `S${i}`, searchKeywords },
    components: new Map(),
    buildPage: () => null,
  })) as unknown as ScreenConfig[];
}

describe('search matching against fuse.js scores', () => {
  // An undefined score means no match. With the penalty, a match 6 characters in costs 6/100 =
  // 0.06, and one wrong letter in five costs 1/5 = 0.2. After 61 letters and a blank, the match
  // starts at 62 and would cost 0.62, above the threshold of 0.6.
  it.each<[string, string, string, IFuseOptions<string>, number | undefined]>([
    ['a text equal to the query', 'Audio Player', '  audio player ', WITH_LOCATION, 0],
    [
      'a literal match at the start (0 reported as 0.001)',
      'audio',
      'audio player',
      WITH_LOCATION,
      0.001,
    ],
    ['a literal match 6 characters in', 'player', 'audio player', WITH_LOCATION, 0.06],
    ['one error in five, at the start', 'audeo', 'audio player', WITH_LOCATION, 0.2],
    [
      'a match past 60 characters',
      'marimba',
      `${'x'.repeat(61)} marimba`,
      WITH_LOCATION,
      undefined,
    ],
    [
      'the same match wherever it falls',
      'marimba',
      `${'x'.repeat(61)} marimba`,
      SEARCH_MATCH_OPTIONS,
      0.001,
    ],
    ['a blank, 5 characters in', ' ', 'audio player', WITH_LOCATION, 0.05],
    ['blanks only, where the text has one', '   ', 'audio player', SEARCH_MATCH_OPTIONS, undefined],
    ['a text of blanks', 'a', '   ', SEARCH_MATCH_OPTIONS, undefined],
  ])('%s: %j in %j', (_case, query, text, options, score) => {
    const found = scoreTexts([text], query, options);
    if (score === undefined) expect(found).toEqual([]);
    else expect(found[0]?.score).toBeCloseTo(score, 6);
  });

  it('finds both players by "audio", in screen order at their shared score', () => {
    expect(titles(matchScreens(config.screens, 'audio'))).toEqual([
      'Ringtone Telephone',
      'Ringtone Notification',
    ]);
  });

  it('with a location penalty, titles late in the keywords cannot be found', () => {
    for (const query of ['marimba', 'line two', 'Message Bell']) {
      expect(matchScreens(config.screens, query, WITH_LOCATION)).toEqual([]);
    }
  });

  // "Message Bell" lists the Notification screen first although the Telephone screen comes earlier
  // in the configuration: score decides before screen order does.
  it.each([
    ['marimba', ['Ringtone Telephone']],
    ['Message Bell', ['Ringtone Notification', 'Ringtone Telephone']],
    ['line two', ['Ringtone Telephone', 'Ringtone Notification']],
    ['PULSE TONE', ['Ringtone Telephone', 'Ringtone Notification']],
    ['zzzz', []],
  ])('finds every track by title wherever it stands: %j', (query, expected) => {
    expect(titles(matchScreens(config.screens, query))).toEqual(expected);
  });

  it('puts screens with identical keywords together at the rank of their text', () => {
    const screens = screensWith([
      ['bell', 'ring'],
      ['xx', 'bell'],
      ['bell', 'ring'],
    ]);
    // S0 and S2 share the text "bell ring", where the match is at the start; in "xx bell" it is 3
    // characters in and costs more. S2 therefore overtakes S1.
    expect(titles(matchScreens(screens, 'bell', WITH_LOCATION))).toEqual(['S0', 'S2', 'S1']);
  });

  it('never finds a screen without keywords, or with only empty ones', () => {
    const screens = screensWith([[], [''], ['  ', ' ']]);
    // The 40-letter query takes the path for long queries, so both ways of matching are covered.
    for (const query of ['a', ' ', '  ', 'x'.repeat(40)]) {
      expect(matchScreens(screens, query)).toEqual([]);
    }
  });

  it('matches a query over 32 characters when any piece occurs literally, with score 0.5', () => {
    const long = 'nothing (like [this] here) * marimba';
    expect(long.length).toBeGreaterThan(32);
    expect(scoreTexts([screenById(config, TELEPHONE).searchKeywords.join(' ')], long)).toEqual([
      { text: expect.any(String), score: 0.5 },
    ]);
    expect(titles(matchScreens(config.screens, long))).toEqual(['Ringtone Telephone']);
    // The leading blanks split off an empty piece. It has to be dropped, since an empty string
    // occurs in any text and would make every screen match.
    expect(matchScreens(config.screens, `${' '.repeat(20)}qqqq rrrr ssss tttt`)).toEqual([]);
    expect(screenById(config, NOTIFICATION).searchKeywords).not.toContain('marimba');
  });
});
