import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Button, StyleSheet, View } from 'react-native';

import { useServices } from '../services/ServicesContext';
import { isLoadFailure } from '../ui/lazyPart';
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

/** A page whose code could not be fetched: why, and a way to try again. */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.column}>
      <ConfigurationErrorView
        title="This page could not be loaded"
        message="It needs a connection the first time it opens. Check the connection and try again."
      />
      <View style={styles.retry}>
        <Button title="Try again" onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  retry: { alignSelf: 'center' },
});

/**
 * A page that fails to render is reported as an uncaught error and replaced by a message; the
 * rest of the app keeps running. A page whose code could not be fetched offers to try again.
 */
export function PageErrorBoundary({ children }: { children: ReactNode }) {
  const { reportError } = useServices();
  return <Boundary onError={reportError}>{children}</Boundary>;
}
