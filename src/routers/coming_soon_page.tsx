import type { RouteHandler } from '@/routers/app_router';
import { VaAppBar } from '@/widgets/va_app_bar';
import styles from './coming_soon_page.module.css';

/**
 * Stands in for a page whose area is not built yet. On a route it has the top bar with its back
 * button; as a tab of the main page it has no back button.
 */
export function ComingSoonPage({ title, inTab = false }: { title: string; inTab?: boolean }) {
  return (
    <div className={styles.page}>
      {inTab ? <h1 className={styles.tabTitle}>{title}</h1> : <VaAppBar middleTitle={title} />}
      <p className={styles.note}>{title}即将上线，敬请期待</p>
    </div>
  );
}

/** A route handler building the stand-in page titled `title`. */
export function comingSoon(title: string): RouteHandler {
  return () => <ComingSoonPage title={title} />;
}
