import { PlaceholderPage } from './placeholder_page';

/** A stand-alone chat page that nothing opens yet. */
export function ChatPage() {
  return <PlaceholderPage title="单聊" text="聊天详情" />;
}
