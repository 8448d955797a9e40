import type { AppLocale } from './appLocale';

// The document's language is what screen readers, hyphenation and the browser's own controls
// go by.
export const appLocale = {
  fix(tag: string): void {
    if (typeof document !== 'undefined') document.documentElement.lang = tag;
  },
} satisfies AppLocale;
