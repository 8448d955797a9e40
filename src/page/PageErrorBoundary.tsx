import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { buildChange } from '../platform/buildChange';
import { useServices } from '../services/ServicesContext';
import { isLoadFailure } from '../ui/lazyPart';
import { Touchable } from '../ui/Touchable';
import { useChunkFailureCause } from '../ui/useChunkFailureCause';
import { ConfigurationErrorView } from './ConfigurationErrorView';

interface BoundaryProps {
  readonly onError: (error: unknown) => void;
  readonly children: ReactNode;
}

class Boundary extends Component<BoundaryProps, { error: Error | undefined }> {
  override state = { error: undefined as Error | undefined };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo) {
    // A page whose code could not be fetched is a lost connection, not a fault of the app.
    if (!isLoadFailure(error)) this.props.onError(error);
  }

  override render() {
    const { error } = this.state;
    if (error && isLoadFailure(error)) {
      return <LoadFailedView onRetry={() => this.setState({ error: undefined })} />;
    }
    if (error) {
      return (
        <ConfigurationErrorView title="This page could not be shown" message={error.message} />
      );
    }
    return this.props.children;
  }
}

/**
 * A page whose code could not be fetched: why, and a way to try again. When a new build of the
 * app has replaced this one (the code is gone from the address), the page reloads into it once,
 * at the same address, instead of asking for a connection it has.
 */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  const cause = useChunkFailureCause();
  const notices = useServices().config.webAppNotices;
  if (cause === 'checking' || cause === 'reloading') {
    return (
      <View style={[styles.column, styles.centre]}>
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  const newBuild = cause === 'newBuild';
  const action = newBuild ? notices.updateAction : 'Try again';
  return (
    <View style={styles.column}>
      <ConfigurationErrorView
        title="This page could not be loaded"
        message={
          newBuild
            ? notices.updateReady
            : 'It needs a connection the first time it opens. Check the connection and try again.'
        }
      />
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={action}
        feedbackColour="#ffffff"
        onPress={newBuild ? () => void buildChange.reloadIntoNewBuild() : onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>{action}</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // A plain filled button drawn with the app's own pressable: the platform's button widget would
  // add itself to the start page's first script for this one use. White on this blue has the
  // contrast its text needs (4.6:1).
  retry: { alignSelf: 'center', backgroundColor: '#1976d2', borderRadius: 2, overflow: 'hidden' },
  retryText: { color: '#ffffff', fontWeight: '500', padding: 8, textTransform: 'uppercase' },
});

/**
 * A page that fails to render is reported as an uncaught error and replaced by a message; the
 * rest of the app keeps running. A page whose code could not be fetched offers to try again.
 */
export function PageErrorBoundary({ children }: { children: ReactNode }) {
  const { reportError } = useServices();
  return <Boundary onError={reportError}>{children}</Boundary>;
}
