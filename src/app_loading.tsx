import styles from './app_loading.module.css';

/** A white area filling the window with a grey circular progress indicator in its centre. */
export function AppLoading() {
  return (
    <div className={styles.loading}>
      <svg className={styles.spinner} viewBox="0 0 40 40" role="progressbar" aria-label="加载中">
        <circle cx="20" cy="20" r="16" fill="none" strokeWidth="4" strokeLinecap="round" />
      </svg>
    </div>
  );
}
