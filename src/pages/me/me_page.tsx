import { ComingSoonPage } from '@/routers/coming_soon_page';

/** The "我的" tab of the main page. */
export function MePage() {
  return <ComingSoonPage title="我的" inTab />;
}
