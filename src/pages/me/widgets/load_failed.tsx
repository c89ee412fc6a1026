import styles from './load_failed.module.css';

/** In place of a profile page's content when its data did not arrive: says so and offers "重试". */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div role="alert" className={styles.box}>
      <span>资料加载失败</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
