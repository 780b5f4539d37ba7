import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';

export interface ErrorBoundaryProps {
  /** what it guards, for the log line */
  where: string;
  /** what stands in place of the failed tree; `retry` builds the tree afresh */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** bumped on retry so the tree mounts anew instead of reusing the state that failed */
  attempt: number;
}

/** Keeps a render failure inside the tree it guards: the rest of the app goes on. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`render failed in ${this.props.where}: ${describeError(error)}`, info.componentStack ?? '');
  }

  private readonly retry = (): void => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
