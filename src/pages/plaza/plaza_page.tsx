import { ComingSoonPage } from '@/routers/coming_soon_page';

/** The "动态" tab of the main page. */
export function PlazaPage() {
  return <ComingSoonPage title="动态" inTab />;
}
