import { ComingSoonPage } from '@/routers/coming_soon_page';

/** The "消息" tab of the main page. */
export function MessagePage() {
  return <ComingSoonPage title="消息" inTab />;
}
