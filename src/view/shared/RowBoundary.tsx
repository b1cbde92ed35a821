import { Component, type ReactNode } from 'react';
import { errorText, Logger } from '../../helpers/Logger';

export interface RowBoundaryProps {
  children: ReactNode;
  /** What the row draws; a new value tries the row again. */
  resetKey: unknown;
  /** Names the row in the log line. */
  name: string;
}

/**
 * One row of a list that fails to draw is left out alone: without this the
 * error would climb to the nearest boundary above and take the whole list
 * (and the screen around it) with it.
 */
export class RowBoundary extends Component<RowBoundaryProps, { failedFor: unknown; failed: boolean }> {
  override state = { failedFor: undefined as unknown, failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: RowBoundaryProps,
    state: { failedFor: unknown; failed: boolean },
  ): { failedFor: unknown; failed: boolean } | null {
    // The row drew something new since it failed: it gets another chance.
    if (state.failed && state.failedFor !== undefined && state.failedFor !== props.resetKey) {
      return { failedFor: undefined, failed: false };
    }
    return null;
  }

  override componentDidCatch(error: unknown): void {
    Logger.warn(`Left out a row that failed to draw: ${this.props.name}`, errorText(error));
    this.setState({ failedFor: this.props.resetKey });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
