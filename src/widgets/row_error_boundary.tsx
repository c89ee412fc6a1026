import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '@/common/utils/debug_log';
import styles from './row_error_boundary.module.css';

interface RowErrorBoundaryProps {
  children: ReactNode;
  /** A new value (the row's record changed) tries the row again. */
  resetKey?: unknown;
  /** Shown in place of a row that failed; a muted line by default. */
  fallback?: ReactNode;
}

interface RowErrorBoundaryState {
  failedFor: { key: unknown } | undefined;
}

/**
 * Keeps a record or time that can't be read to its own row: the row that throws while it renders
 * shows a muted line, and the list and the page go on.
 *
 *   {posts.items.map((post) => (
 *     <RowErrorBoundary key={post.id} resetKey={post}><PostItem post={post} /></RowErrorBoundary>
 *   ))}
 */
export class RowErrorBoundary extends Component<RowErrorBoundaryProps, RowErrorBoundaryState> {
  override state: RowErrorBoundaryState = { failedFor: undefined };

  static getDerivedStateFromError(): Partial<RowErrorBoundaryState> {
    return { failedFor: { key: undefined } };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    this.setState({ failedFor: { key: this.props.resetKey } });
    debugLog(`a list row could not be shown: ${error.name}: ${error.message}`);
  }

  override componentDidUpdate(previous: RowErrorBoundaryProps): void {
    if (this.state.failedFor && previous.resetKey !== this.props.resetKey)
      this.setState({ failedFor: undefined });
  }

  override render(): ReactNode {
    if (!this.state.failedFor) return this.props.children;
    return this.props.fallback ?? <div className={styles.failedRow}>该条内容无法显示</div>;
  }
}
