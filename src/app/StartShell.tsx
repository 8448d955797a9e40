import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenConfig } from '../config/types';
import { PageNavigationProvider, type PageNavigation } from '../navigation/PageNavigation';
import { buildPage } from './buildPage';
import { LoadFailedView, PageErrorBoundary } from '../page/PageErrorBoundary';
import type { PushRoute } from './AppRoot';
import { useAppConfig } from '../services/ServicesContext';
import { cssColor } from '../theme/colors';

/**
 * Hands the start page's first tap on to the navigator: held while the navigator is not up, and
 * carried out once it is. Only the first tap is held; the page waits under a veil after it.
 */
export class PushRelay {
  private held: Parameters<PushRoute> | undefined;
  private target: PushRoute | undefined;

  readonly push: PushRoute = (route, params) => {
    if (this.target) this.target(route, params);
    else this.held ??= [route, params];
  };

  readonly attach = (target: PushRoute): void => {
    this.target = target;
    const held = this.held;
    this.held = undefined;
    if (held) target(...held);
  };
}

/** What the shell shows over the page after a tap, until the navigator is up. */
export type ShellWait = 'none' | 'loading' | 'failed';

/**
 * The start page drawn before the navigator and the widget library have arrived (their chunk is
 * fetched while this is drawn). The same page is drawn again under the navigator once that is up.
 * It places no banner, which would be placed twice.
 */
export function StartShell({
  entry,
  push,
  wait,
  onRetry,
}: {
  entry: ScreenConfig;
  push: PushRoute;
  wait: ShellWait;
  onRetry: () => void;
}) {
  const config = useAppConfig();
  const navigation = useMemo<PageNavigation>(
    () => ({
      canGoBack: false,
      goBack: () => {},
      push,
      // Only the start page is drawn here, and a start page never puts another in its place.
      replace: () => {},
      provisional: true,
    }),
    [push],
  );
  return (
    <View style={styles.fill}>
      <PageNavigationProvider value={navigation}>
        <PageErrorBoundary>{buildPage(entry)}</PageErrorBoundary>
      </PageNavigationProvider>
      {wait !== 'none' && (
        <View style={[StyleSheet.absoluteFill, styles.veil]}>
          {wait === 'failed' ? (
            <LoadFailedView onRetry={onRetry} />
          ) : (
            <ActivityIndicator
              size="large"
              color={cssColor((entry.screen.theme ?? config.theme).scheme.primary)}
              accessibilityLabel="Loading"
            />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.12)', alignItems: 'center', justifyContent: 'center' },
});
