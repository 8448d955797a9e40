import Fuse, { type IFuseOptions } from 'fuse.js';

import type { ScreenConfig, ScreenDefinition } from '../../config/types';

/** The matcher's longest pattern; longer queries are matched piece by piece. */
export const LONGEST_PATTERN = 32;

/** The score of a long query whose piece occurs in a text. */
export const LONG_QUERY_SCORE = 0.5;

/** The score of a query that occurs in a screen's keywords as it stands. */
const LITERAL_SCORE = 0.001;

/**
 * Fuzzy matching of one keyword: case-insensitive, a match counts wherever it falls in the
 * keyword (a location penalty would hide the last words of a long title).
 *
 * The threshold is the share of the query's characters that may be wrong. Each keyword is matched
 * on its own, so a query is compared with a title or a name, never with hundreds of characters of
 * joined keywords, where almost any word finds a near match. 0.3 lets about one letter in four be
 * wrong ("marimab", "gentel knock", "dixl" find their track) while fewer than two unrelated
 * dictionary words in a hundred find anything; at 0.4 it is one in ten, at 0.6 three in four
 * (`node tools/search-threshold.mjs` prints the table).
 */
export const SEARCH_MATCH_OPTIONS: IFuseOptions<string> = {
  isCaseSensitive: false,
  location: 0,
  distance: 100,
  threshold: 0.3,
  minMatchCharLength: 1,
  findAllMatches: false,
  ignoreLocation: true,
};

/** One searchable text: a screen's keywords joined, and the screens that have exactly these. */
export interface SearchableText {
  readonly text: string;
  readonly keywords: readonly string[];
  readonly screens: readonly ScreenDefinition[];
}

export interface ScoredText {
  readonly text: string;
  readonly score: number;
}

/** The screens' searchable texts, in order of first appearance; screens without keywords skipped. */
export function searchableTexts(screens: readonly ScreenConfig[]): SearchableText[] {
  const entries = new Map<string, { keywords: readonly string[]; screens: ScreenDefinition[] }>();
  for (const { screen } of screens) {
    if (screen.searchKeywords.length === 0) continue;
    const text = screen.searchKeywords.join(' ');
    const entry = entries.get(text);
    if (entry) entry.screens.push(screen);
    else entries.set(text, { keywords: screen.searchKeywords, screens: [screen] });
  }
  return [...entries].map(([text, entry]) => ({ text, ...entry }));
}

/**
 * How well `query` matches a searchable text (lower is better), or undefined when it does not:
 * 0 for the whole text, a little more where the query occurs in it as it stands (also across two
 * keywords, "audio player"), else the best fuzzy score of any one keyword.
 */
export function scoreText(
  entry: Pick<SearchableText, 'text' | 'keywords'>,
  query: string,
  options: IFuseOptions<string> = SEARCH_MATCH_OPTIONS,
): number | undefined {
  const text = entry.text.trim().toLowerCase();
  if (text === '') return undefined;
  const lowerQuery = query.toLowerCase();
  if (query.length > LONGEST_PATTERN) return longQueryScore(text, lowerQuery);
  if (text === lowerQuery) return 0;
  if (text.includes(lowerQuery)) return LITERAL_SCORE;
  let best: number | undefined;
  for (const original of entry.keywords) {
    const keyword = original.trim();
    if (keyword === '') continue;
    const result = Fuse.match(query, keyword, options);
    const score = result.score ?? 0;
    if (result.isMatch && (best === undefined || score < best)) best = score;
  }
  return best;
}

// The Bitap matcher cannot take more than 32 characters: a long query matches a text when one
// of its blank-separated pieces occurs in it as it stands (no pattern syntax).
function longQueryScore(text: string, query: string): number | undefined {
  const pieces = query.split(/ +/).filter((piece) => piece !== '');
  return pieces.some((piece) => text.includes(piece)) ? LONG_QUERY_SCORE : undefined;
}

/** The texts that match `query`, best (lowest score) first; equal scores keep the texts' order. */
export function scoreTexts(
  entries: readonly Pick<SearchableText, 'text' | 'keywords'>[],
  query: string,
  options: IFuseOptions<string> = SEARCH_MATCH_OPTIONS,
): ScoredText[] {
  const scored: (ScoredText & { index: number })[] = [];
  entries.forEach((entry, index) => {
    const score = scoreText(entry, query, options);
    if (score !== undefined) scored.push({ text: entry.text, score, index });
  });
  scored.sort((a, b) => a.score - b.score || a.index - b.index);
  return scored.map(({ text, score }) => ({ text, score }));
}

/** The screens a non-empty query finds, in the order of their texts' scores, each once. */
export function matchScreens(
  screens: readonly ScreenConfig[],
  query: string,
  options: IFuseOptions<string> = SEARCH_MATCH_OPTIONS,
): ScreenDefinition[] {
  const entries = searchableTexts(screens);
  const byText = new Map(entries.map((entry) => [entry.text, entry.screens]));
  const found: ScreenDefinition[] = [];
  for (const { text } of scoreTexts(entries, query, options)) {
    for (const screen of byText.get(text) ?? []) {
      if (!found.includes(screen)) found.push(screen);
    }
  }
  return found;
}
