import { Component, type ErrorInfo, type ReactNode } from 'react';

import { useServices } from '../services/ServicesContext';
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
    this.props.onError(error);
  }

  override render() {
    const { error } = this.state;
    if (error) {
      return (
        <ConfigurationErrorView title="This page could not be shown" message={error.message} />
      );
    }
    return this.props.children;
  }
}

/**
 * A page that fails to render is reported as an uncaught error and replaced by a message; the
 * rest of the app keeps running.
 */
export function PageErrorBoundary({ children }: { children: ReactNode }) {
  const { reportError } = useServices();
  return <Boundary onError={reportError}>{children}</Boundary>;
}
