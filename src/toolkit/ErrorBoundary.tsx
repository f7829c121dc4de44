// Catches what a screen throws while it draws, so that one broken screen shows an error page instead of
// blanking the whole app.

import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface ErrorPageProps {
  error: unknown;
  /** Draws the children again (after whatever made them fail has been put right). */
  retry: () => void;
}

export type ErrorPage = (props: ErrorPageProps) => ReactNode;

export interface ErrorBoundaryProps {
  page: ErrorPage;
  onError?: (error: unknown, info: ErrorInfo) => void;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  error: unknown;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  retry = (): void => {
    this.setState({ failed: false, error: null });
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.page({ error: this.state.error, retry: this.retry });
    return this.props.children;
  }
}
