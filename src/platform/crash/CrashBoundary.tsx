import { Component, type ErrorInfo, type ReactNode } from 'react';
import { crashReporting, type CrashReporting } from './CrashReporting';

interface CrashBoundaryProps {
  children?: ReactNode;
  /** Shown in place of the failed views; nothing unless given. */
  fallback?: ReactNode;
  reporting?: CrashReporting;
}

interface CrashBoundaryState {
  failed: boolean;
}

/** Records a failure while rendering the views inside it and shows `fallback` instead of them. */
export class CrashBoundary extends Component<CrashBoundaryProps, CrashBoundaryState> {
  override state: CrashBoundaryState = { failed: false };

  static getDerivedStateFromError(): CrashBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    (this.props.reporting ?? crashReporting).recordFrameworkError(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
