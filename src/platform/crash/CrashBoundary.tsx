import { Component, type ErrorInfo, type ReactNode } from 'react';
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
}

/** Records a failure while rendering the views inside it and shows an error view with a retry instead of them. */
export class CrashBoundary extends Component<CrashBoundaryProps, CrashBoundaryState> {
  override state: CrashBoundaryState = { failed: false };

  static getDerivedStateFromError(): CrashBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    (this.props.reporting ?? crashReporting).recordFrameworkError(error, info);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback, onBack } = this.props;
    return fallback ? fallback(this.retry) : <CrashErrorView onRetry={this.retry} onBack={onBack} />;
  }
}
