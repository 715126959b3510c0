import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';

import { ErrorScreen } from './ErrorScreen';

interface ErrorBoundaryProps {
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

// Catches failures while screens are built or drawn; tap handlers and background work
// handle their own failures.
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    // The app's only log line.
    console.error('ErrorBoundary caught an error', error, info.componentStack);
  }

  // Builds the guarded screens again in this process: the session, queue and caches stay.
  private reload = () => this.setState({ failed: false });

  render() {
    if (this.state.failed) return <ErrorScreen onReload={this.reload} />;
    return this.props.children;
  }
}
