import { ComingSoonPage } from '@/routers/coming_soon_page';

/** The "视频" tab of the main page. */
export function DatePage() {
  return <ComingSoonPage title="视频" inTab />;
}
