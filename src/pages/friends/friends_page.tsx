import { ComingSoonPage } from '@/routers/coming_soon_page';

/** The "交友" tab of the main page. */
export function FriendsPage() {
  return <ComingSoonPage title="交友" inTab />;
}
