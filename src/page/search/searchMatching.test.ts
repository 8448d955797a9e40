/*
 * Checks the matcher from two sides: scoreText for the score of one text, and matchScreens for
 * which screens are found and in what order. Lower scores are better, 0 is a perfect match and
 * undefined means none. The searches run on the test configuration, partly extended by made-up
 * screens that carry just the keywords a case needs. Typos have to be found while unrelated words
 * are not, so a change to the match options has to satisfy both groups.
 */
import type { IFuseOptions } from 'fuse.js';

import type { ScreenConfig, ScreenDefinition } from '../../config/types';
import { screenById, testAppConfig } from '../../testSupport/testConfig';
import { matchScreens, scoreText, SEARCH_MATCH_OPTIONS } from './searchMatching';
// Every 68th word of 4 to 12 lower-case letters of Debian's American English word list
// (wamerican 2020.12.07), less those within one letter of a word of the keywords (or of the
// start of one), and less a few rude ones.
import unrelatedWords from './unrelatedWords.json';

const config = testAppConfig();
const TELEPHONE = '/audioplayer_1644772560_b694ca5314';
const NOTIFICATION = '/audioplayer_1644772929_6aba751516';
const titles = (screens: readonly ScreenDefinition[]) => screens.map((s) => s.title);

// The matcher as first described: a match p characters into the text costs p/100.
const WITH_LOCATION: IFuseOptions<string> = { ...SEARCH_MATCH_OPTIONS, ignoreLocation: false };

/**
 * Copies a real screen and changes only id, title and keywords, numbering from 0: the first list
 * becomes /s0 with the title S0. The cast covers the parts of a screen configuration that are left
 * as stubs.
 */
function screensWith(keywords: readonly (readonly string[])[]): ScreenConfig[] {
  const base = screenById(config, TELEPHONE);
  return keywords.map((searchKeywords, i) => ({
    screen: { ...base, id: `/s${i}`, title: `S${i}`, searchKeywords },
    components: new Map(),
    buildPage: () => null,
  })) as unknown as ScreenConfig[];
}

/**
 * "Tower" starts 88 characters in, so a cost of p/100 would add 0.88 to its score; the title shows
 * that late words are still found.
 */
const LONG_TITLE =
  'The Very Long Title Of A Soft Evening Chime Recorded Live At The Old Harbour Lighthouse Tower';
/** This build's two collections and a third whose one track has a 90-character title. */
const screens: ScreenConfig[] = [
  ...config.screens,
  ...screensWith([['audio', 'player', 'harbour_chime', LONG_TITLE, 'Keeper']]),
];

describe('search matching', () => {
  // An error costs its share of the query's length: "audeo" for "audio" is 1 of 5, or 0.2.
  // "audeos" is one letter off "audeo x", giving 1/6, and that beats its two errors against
  // "audio". Two errors in five are too many. "o play" starts 4 characters in, which would cost
  // 0.04 by position, yet a literal part scores 0.001 even with location switched on.
  it.each<[string, string, readonly string[], IFuseOptions<string>, number | undefined]>([
    ['the whole text, whatever its case', 'Audio Player', ['audio', 'player '], WITH_LOCATION, 0],
    ['a part of the text as it stands', 'o play', ['audio', 'player'], WITH_LOCATION, 0.001],
    ['a keyword with one error in five', 'audeo', ['x', 'audio'], SEARCH_MATCH_OPTIONS, 0.2],
    ['the best of the keywords', 'audeos', ['audio', 'audeo x'], SEARCH_MATCH_OPTIONS, 1 / 6],
    ['two errors in five', 'audxx', ['audio'], SEARCH_MATCH_OPTIONS, undefined],
    [
      'blanks only, where no keyword has them',
      '   ',
      ['audio', 'player'],
      SEARCH_MATCH_OPTIONS,
      undefined,
    ],
    ['a text of blanks', 'a', ['  ', ' '], SEARCH_MATCH_OPTIONS, undefined],
  ])('%s: %j in %j', (_case, query, keywords, options, score) => {
    const found = scoreText({ text: keywords.join(' '), keywords }, query, options);
    // Compared with undefined rather than tested for truth, because 0 is the best score.
    if (score === undefined) expect(found).toBeUndefined();
    else expect(found).toBeCloseTo(score, 6);
  });

  // Only the first place is checked, as other collections may follow: "chime" also occurs in the
  // keywords of the added third one.
  it.each([
    ['a title', 'Marimba Call', TELEPHONE],
    ['a title in other case', 'SOFT PING', NOTIFICATION],
    ['a title with two letters swapped', 'marimab', TELEPHONE],
    ['a title with a typo', 'gentel knock', NOTIFICATION],
    ['a typo of one word', 'chimse', TELEPHONE],
    ['a short word with one letter wrong', 'dixl', TELEPHONE],
    ['an artist', 'Prism Lane', NOTIFICATION],
    ['an artist of a late track', 'line two', TELEPHONE],
    ['a file name', 'two_tone_alert', NOTIFICATION],
    ['a part of a title', 'chime', TELEPHONE],
    ['the last word of a 90-character title', 'tower', '/s0'],
    ['a typo of that word', 'lighthuose', '/s0'],
  ])('finds the collection of %s: %j', (_case, query, id) => {
    expect(matchScreens(screens, query).map((s) => s.id)[0]).toBe(id);
  });

  it('finds every collection by "audio" and "audio player", in screen order', () => {
    for (const query of ['audio', 'audio player']) {
      expect(titles(matchScreens(config.screens, query))).toEqual([
        'Ringtone Telephone',
        'Ringtone Notification',
      ]);
    }
  });

  it.each(['blorf', 'pizza', 'zebra', 'hello world', 'qwerty', 'xylophone', 'guitar solo'])(
    'finds nothing for an unrelated word: %j',
    (query) => {
      expect(matchScreens(screens, query)).toEqual([]);
    },
  );

  // The limit is a share of the list: of 1000 words, at most 19 may find something.
  it('finds nothing for all but a few unrelated dictionary words', () => {
    const finding = unrelatedWords.filter((word) => matchScreens(screens, word).length > 0);
    // A word close to a part of a keyword may still match: "missing" has two letters of seven
    // wrong for "message", "cray" one of four for "crystal".
    expect(finding.length / unrelatedWords.length).toBeLessThan(0.02);
  });

  // "bell" is the whole text of S1, which therefore leads. S0 and S2 hold it only as a part of
  // "bells ring", so they share a rank and keep their order.
  it('puts screens with identical keywords together at the rank of their text', () => {
    const three = screensWith([['bells', 'ring'], ['bell'], ['bells', 'ring']]);
    expect(titles(matchScreens(three, 'bell'))).toEqual(['S1', 'S0', 'S2']);
  });

  // The blank queries occur literally in the blank keywords and still must find nothing. The 40
  // letters take the route for queries over 32 characters.
  it('never finds a screen without keywords, or with only empty ones', () => {
    const empty = screensWith([[], [''], ['  ', ' ']]);
    for (const query of ['a', ' ', '  ', 'x'.repeat(40)]) {
      expect(matchScreens(empty, query)).toEqual([]);
    }
  });

  // The query has 36 characters, and its brackets and star have to be taken as plain characters,
  // not as a pattern. Only "marimba" occurs, and only for the telephone collection, which is
  // enough for the fixed score. The last query has 39 characters, 20 of them leading blanks, and
  // those must not count as a piece that occurs.
  it('matches a query over 32 characters when any piece occurs literally, with score 0.5', () => {
    const long = 'nothing (like [this] here) * marimba';
    expect(long.length).toBeGreaterThan(32);
    const telephone = screenById(config, TELEPHONE).searchKeywords;
    expect(scoreText({ text: telephone.join(' '), keywords: telephone }, long)).toBe(0.5);
    expect(titles(matchScreens(config.screens, long))).toEqual(['Ringtone Telephone']);
    expect(matchScreens(config.screens, `${' '.repeat(20)}qqqq rrrr ssss tttt`)).toEqual([]);
    expect(screenById(config, NOTIFICATION).searchKeywords).not.toContain('marimba');
  });
});
