import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportDrawingError } from './errorReporting';
import { dismissShell } from './shell/takeOverShell';

/** Catches a failure while drawing anything below, reports it, and shows nothing in its place. */
export class ReportingErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportDrawingError(error, info);
    // The sign-in screen's shell, still waiting for the app's screen, would stand for a working page.
    dismissShell();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
