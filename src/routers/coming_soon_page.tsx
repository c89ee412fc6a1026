import type { RouteHandler } from '@/routers/app_router';
import { VaAppBar } from '@/widgets/va_app_bar';

/**
 * Stands in for a page whose area is not built yet. On a route it has the top bar with its back
 * button; as a tab of the main page it has no back button.
 */
export function ComingSoonPage({ title, inTab = false }: { title: string; inTab?: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: '#fff' }}>
      {inTab ? (
        <h1 style={{ margin: 0, padding: '12px 16px', fontSize: 18, fontWeight: 500 }}>{title}</h1>
      ) : (
        <VaAppBar middleTitle={title} />
      )}
      <p style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}>
        {title}即将上线，敬请期待
      </p>
    </div>
  );
}

/** A route handler building the stand-in page titled `title`. */
export function comingSoon(title: string): RouteHandler {
  return () => <ComingSoonPage title={title} />;
}
