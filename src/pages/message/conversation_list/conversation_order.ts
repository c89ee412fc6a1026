import type { Conversation } from '@/platform/im/im_engine';

const sentTimeOf = (c: Conversation) => c.latestMessage?.sentTime;

/** Newer last message first; a row without a time after one with a time; two without are equal. */
function byNewestMessage(a: Conversation, b: Conversation): number {
  const ta = sentTimeOf(a);
  const tb = sentTimeOf(b);
  if (ta !== undefined && tb !== undefined) return tb - ta;
  if (ta !== undefined) return -1;
  if (tb !== undefined) return 1;
  return 0;
}

/** The conversation list's order: pinned first, then the newest last message; ties keep engine order. */
export function sortConversations(list: readonly Conversation[]): Conversation[] {
  return [...list].sort((a, b) => {
    if (a.top !== b.top) return a.top ? -1 : 1;
    return byNewestMessage(a, b);
  });
}

/**
 * The close-friends order: the newer last message first when both rows have one; any other
 * pair counts as equal (the sort is stable), and being pinned moves nothing.
 */
export function sortCloseFriends(list: readonly Conversation[]): Conversation[] {
  return [...list].sort((a, b) => {
    const ta = sentTimeOf(a);
    const tb = sentTimeOf(b);
    return ta !== undefined && tb !== undefined ? tb - ta : 0;
  });
}
