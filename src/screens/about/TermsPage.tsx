/*
 * Puts the terms address in an embedded page inside the scaffold. The frame is memoised because
 * `termsFrame` builds a new object at each call.
 */
import { useMemo } from 'react';

import { ERROR_PAGE_KEY, assetModule } from '../../platform/assetRegistry';
import type { AboutScreen } from '../../config/types';
import { WebPageView } from '../../platform/webPageView';
import { PageScaffold } from '../../page/scaffold/PageScaffold';
import { termsFrame } from './termsRoute';

/** The terms and privacy page in an embedded web view, with the About screen's frame. */
export function TermsPage({ url, screen }: { url: string; screen: AboutScreen }) {
  const framed = useMemo(() => termsFrame(screen), [screen]);
  // When the registry has no error page, the body is `false` and no web page is drawn.
  const fallback = assetModule(ERROR_PAGE_KEY);
  return (
    <PageScaffold
      screen={framed}
      body={
        fallback !== undefined && (
          <WebPageView url={url} fallbackPage={fallback} title="Terms & Conditions" />
        )
      }
    />
  );
}
