import { Component, Fragment, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import { describeError } from '@/core/describe-error';
import { errorLog } from '@/core/log';
import { navigator } from './navigator-store';
import { errorKind, reportRenderFailure } from './render-failures';
import { RouteContext } from './route-context';

export interface ErrorBoundaryProps {
  /** what it guards, for the log line */
  where: string;
  /** the route a failure is reported in, where the page's own route would not tell (a home tab) */
  route?: string;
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
  static override contextType = RouteContext;
  declare context: ContextType<typeof RouteContext>;
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The error log, not the debug one: release builds keep it, so a crash leaves a trace.
    errorLog(`render failed in ${this.props.where}: ${describeError(error)}`, info.componentStack ?? '');
    const route = this.context ?? navigator.top;
    reportRenderFailure({
      where: this.props.where,
      kind: errorKind(error),
      route: this.props.route ?? (route ? (route.settings.name ?? route.kind) : 'none'),
    });
  }

  private readonly retry = (): void => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
