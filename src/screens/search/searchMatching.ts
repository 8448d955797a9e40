import Fuse, { type IFuseOptions } from 'fuse.js';

import type { ScreenConfig, ScreenDefinition } from '../../config/types';

/** The matcher's longest pattern; longer queries are matched piece by piece. */
export const LONGEST_PATTERN = 32;

/** The score of a long query whose piece occurs in a text. */
export const LONG_QUERY_SCORE = 0.5;

/**
 * Whole-text fuzzy matching: case-insensitive, expected location 0, distance 100, threshold 0.6.
 * `ignoreLocation` lets a match count wherever it falls: with a location penalty of p/100, a
 * track title more than about 60 characters into a screen's joined keywords could never match.
 */
export const SEARCH_MATCH_OPTIONS: IFuseOptions<string> = {
  isCaseSensitive: false,
  location: 0,
  distance: 100,
  threshold: 0.6,
  minMatchCharLength: 1,
  findAllMatches: false,
  ignoreLocation: true,
};

export interface ScoredText {
  readonly text: string;
  readonly score: number;
}

/** Searchable text → the screens that have it, in order of first appearance. */
export function searchableEntries(
  screens: readonly ScreenConfig[],
): ReadonlyMap<string, readonly ScreenDefinition[]> {
  const entries = new Map<string, ScreenDefinition[]>();
  for (const { screen } of screens) {
    if (screen.searchKeywords.length === 0) continue;
    const text = screen.searchKeywords.join(' ');
    const list = entries.get(text);
    if (list) list.push(screen);
    else entries.set(text, [screen]);
  }
  return entries;
}

/**
 * The texts that match `query`, best (lowest score) first; equal scores keep the texts' order.
 * Scores are the Bitap scores fuse.js reports for each text on its own (no field-length norm).
 */
export function scoreTexts(
  texts: readonly string[],
  query: string,
  options: IFuseOptions<string> = SEARCH_MATCH_OPTIONS,
): ScoredText[] {
  const scored: (ScoredText & { index: number })[] = [];
  texts.forEach((original, index) => {
    const text = original.trim();
    if (text === '') return;
    const result =
      query.length > LONGEST_PATTERN
        ? longQueryMatch(text, query)
        : Fuse.match(query, text, options);
    if (result.isMatch) scored.push({ text: original, score: result.score ?? 0, index });
  });
  scored.sort((a, b) => a.score - b.score || a.index - b.index);
  return scored.map(({ text, score }) => ({ text, score }));
}

// The Bitap matcher cannot take more than 32 characters: a long query matches a text when one
// of its blank-separated pieces occurs in it as it stands (no pattern syntax).
function longQueryMatch(text: string, query: string): { isMatch: boolean; score: number } {
  const lower = text.toLowerCase();
  const pieces = query
    .toLowerCase()
    .split(/ +/)
    .filter((piece) => piece !== '');
  const isMatch = pieces.some((piece) => lower.includes(piece));
  return { isMatch, score: isMatch ? LONG_QUERY_SCORE : 1 };
}

/** The screens a non-empty query finds, in the order of their texts' scores, each once. */
export function matchScreens(
  screens: readonly ScreenConfig[],
  query: string,
  options: IFuseOptions<string> = SEARCH_MATCH_OPTIONS,
): ScreenDefinition[] {
  const entries = searchableEntries(screens);
  if (entries.size === 0) return [];
  const found: ScreenDefinition[] = [];
  for (const { text } of scoreTexts([...entries.keys()], query, options)) {
    for (const screen of entries.get(text) ?? []) {
      if (!found.includes(screen)) found.push(screen);
    }
  }
  return found;
}
