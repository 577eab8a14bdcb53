import { Component, type ReactNode } from 'react';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { failureText } from './failureText';
import { retryFailedLoads } from './retryableLazy';
import styles from './LoadFailureBoundary.module.css';

export interface LoadFailureBoundaryProps {
  /** What could not be drawn, as the failure line starts: "This screen could not be loaded". */
  what?: string;
  children?: ReactNode;
}

interface State {
  error: unknown;
}

/**
 * Holds a failure of the part below it (a screen whose code could not be fetched) in place, with a
 * retry that draws it again, instead of leaving the window blank.
 */
export class LoadFailureBoundary extends Component<LoadFailureBoundaryProps, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('unknown failure') };
  }

  override componentDidCatch(error: unknown): void {
    console.error('Drawing a screen failed:', (error as Error)?.message ?? error);
  }

  private retry = () => {
    retryFailedLoads();
    this.setState({ error: null });
  };

  override render() {
    if (!this.state.error) return this.props.children;
    const what = this.props.what ?? 'This screen could not be loaded';
    return (
      <div className={styles.failure} role="alert">
        <p className={styles.text}>{failureText(what, this.state.error)}</p>
        <PrimaryButton text="Try again" onClick={this.retry} />
      </div>
    );
  }
}
