import type { ComponentType, ReactNode } from 'react';

/** Asks for the first page's fonts as early as it can; called once, when the process starts. */
export declare function requestStartFonts(): void;

/** Loads the fonts the first page needs; true once the page may be built (or loading failed). */
export declare function useStartFonts(): boolean;

/**
 * Wraps the first page: keeps it out of sight until the faces it draws have arrived, so that it
 * never shows in a stand-in face, then loads the faces it did not need.
 */
export declare const FirstPageReveal: ComponentType<{
  /** Shown in the page's place while it is held back. */
  placeholder: ReactNode;
  children: ReactNode;
}>;
