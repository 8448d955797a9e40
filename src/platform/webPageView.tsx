import type { ReactElement } from 'react';

export interface WebPageViewProps {
  /** The page to show. */
  readonly url: string;
  /** Bundled HTML page shown instead when `url` cannot be loaded. */
  readonly fallbackPage: number;
  /** Accessible name of the embedded page. */
  readonly title: string;
}

/**
 * An embedded web page; native: a web view, web: an iframe. (This file holds only the types: it
 * is a .tsx like its implementations so the bundler picks the platform file first.)
 */
export declare function WebPageView(props: WebPageViewProps): ReactElement;
