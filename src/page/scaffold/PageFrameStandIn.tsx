import { useMemo, type ReactNode } from 'react';

import type { ScreenDefinition } from '../../config/types';
import { PageNavigationProvider, usePageNavigation } from '../../navigation/PageNavigation';
import { PageScaffold } from './PageScaffold';

/**
 * The frame of a page whose own code has not come yet, or could not be fetched: its app bar with
 * title and way back, around what is shown meanwhile. The page draws its frame anew once it has
 * come; this one places no banner, which would then be placed twice.
 */
export function PageFrameStandIn({ screen, body }: { screen: ScreenDefinition; body: ReactNode }) {
  const navigation = usePageNavigation();
  const standIn = useMemo(() => ({ ...navigation, provisional: true }), [navigation]);
  return (
    <PageNavigationProvider value={standIn}>
      <PageScaffold screen={screen} body={body} />
    </PageNavigationProvider>
  );
}
