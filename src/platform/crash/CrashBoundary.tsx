import { Component, createContext, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import { CrashErrorView } from './CrashErrorView';
import { crashReporting, type CrashReporting } from './CrashReporting';

interface CrashBoundaryProps {
  children?: ReactNode;
  /** Shown in place of the failed views, given the retry; the plain error view unless given. */
  fallback?: (retry: () => void) => ReactNode;
  /** The back action the plain error view offers; none unless given. */
  onBack?: () => void;
  reporting?: CrashReporting;
}

interface CrashBoundaryState {
  failed: boolean;
  retries: number;
}

/**
 * How often the crash boundaries around a view have been retried; a view that
 * keeps a failure of its own (a page whose code did not load) tries again when it grows.
 */
export const CrashRetryContext = createContext(0);

/** Records a failure while rendering the views inside it and shows an error view with a retry instead of them. */
export class CrashBoundary extends Component<CrashBoundaryProps, CrashBoundaryState> {
  static override contextType = CrashRetryContext;
  declare context: ContextType<typeof CrashRetryContext>;
  override state: CrashBoundaryState = { failed: false, retries: 0 };

  static getDerivedStateFromError(): Partial<CrashBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    (this.props.reporting ?? crashReporting).recordFrameworkError(error, info);
  }

  private readonly retry = () => this.setState(({ retries }) => ({ failed: false, retries: retries + 1 }));

  override render(): ReactNode {
    if (!this.state.failed) {
      return <CrashRetryContext.Provider value={this.context + this.state.retries}>{this.props.children}</CrashRetryContext.Provider>;
    }
    const { fallback, onBack } = this.props;
    return fallback ? fallback(this.retry) : <CrashErrorView onRetry={this.retry} onBack={onBack} />;
  }
}
