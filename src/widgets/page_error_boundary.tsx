import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { debugLog } from '@/common/utils/debug_log';
import { retryFailedLoads } from '@/routers/lazy_page';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { VaAppBar } from '@/widgets/va_app_bar';
import styles from './page_error_boundary.module.css';

/** A page's code that could not be fetched (the network, not the page, failed). */
export function isChunkLoadError(error: unknown): boolean {
  return (
    error instanceof Error &&
    /dynamically imported module|importing a module script failed|Unable to preload/i.test(error.message)
  );
}

interface Props {
  children: ReactNode;
  /** `true` where the page is a tab of the main page: no top bar of its own then. */
  inTab?: boolean;
}

interface State {
  error: unknown;
  /** Counts the retries; a new one mounts the page afresh. */
  attempt: number;
}

/**
 * Keeps a page that cannot be loaded or shown to itself: in its place a Chinese message and
 * "重试", which builds the page again (and fetches code that failed again, see `reloadableLazy`), while
 * the pages below and the rest of the app go on. The top bar stays, so the user can go back.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    debugLog(`a page could not be shown: ${error.name}: ${error.message}`);
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState(({ attempt }) => ({ error: undefined, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    const { error, attempt } = this.state;
    // Each retry is a fresh page: a new key mounts it anew.
    if (error === undefined) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    const hint = isChunkLoadError(error) ? '页面加载失败，请检查网络后重试' : '页面出错了，请重试';
    return (
      <div className={styles.page}>
        {!this.props.inTab && <VaAppBar />}
        <div role="alert" className={styles.body}>
          <StateLayout type={StateType.noNetwork} hint={hint} />
          <button type="button" className={styles.retry} onClick={this.retry}>
            重试
          </button>
        </div>
      </div>
    );
  }
}
