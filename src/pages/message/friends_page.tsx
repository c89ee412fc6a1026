import { PlaceholderPage } from './placeholder_page';

/** A friends list of the messages area that nothing opens yet (not the main page's friends tab). */
export function FriendsPage() {
  return <PlaceholderPage title="好友" text="好友列表" />;
}
