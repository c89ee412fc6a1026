import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '@/common/utils/debug_log';
import styles from './root_error_boundary.module.css';

/**
 * The last stop for an error no page caught (the root, the navigator): a Chinese message and a
 * button that starts the app again, instead of an empty screen.
 */
export class RootErrorBoundary extends Component<
  { children: ReactNode; restart?: () => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    debugLog(`the app could not be shown: ${error.name}: ${error.message}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const restart = this.props.restart ?? (() => window.location.reload());
    return (
      <main className={styles.failed}>
        <h1 className={styles.title}>应用出错了</h1>
        <p className={styles.hint}>请重新打开应用</p>
        <button type="button" className={styles.restart} onClick={restart}>
          重新加载
        </button>
      </main>
    );
  }
}
