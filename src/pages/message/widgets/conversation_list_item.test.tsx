import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UserInfo } from '@/models/user_info';
import { type Conversation, ConversationType, MessageKind, SentStatus } from '@/platform/im/im_engine';
import { ConversationListItem, type PeerInfoSource } from './conversation_list_item';
import type { ConversationListItemDelegate } from './conversation_list_item_delegate';

const conversation = (rest: Partial<Conversation> = {}): Conversation => ({
  conversationType: ConversationType.private,
  targetId: '10002',
  unreadCount: 0,
  mentionedCount: 0,
  top: false,
  latestMessage: {
    conversationType: ConversationType.private,
    targetId: '10002',
    messageType: MessageKind.text,
    senderUserId: '10002',
    sentTime: Date.now(),
    content: '你好',
  },
  ...rest,
});

/** A source that knows 10002 in memory; every other id answers only when `answer` is called. */
function source() {
  const waiting = new Map<string, (info: UserInfo) => void>();
  const users: PeerInfoSource = {
    cachedUser: (id) => (id === '10002' ? new UserInfo('10002', '阿哲', 'http://p/2.png') : undefined),
    cachedGroup: () => undefined,
    getUserInfo: (id) => new Promise((resolve) => waiting.set(id, resolve)),
    getGroupInfo: async (id) => new UserInfo(id, `群${id}`),
  };
  const answer = (id: string, name: string) => act(() => waiting.get(id)?.(new UserInfo(id, name)));
  return { users, answer };
}

const rowOf = (container: HTMLElement) => container.querySelector('[role=button]') as HTMLElement;

describe('ConversationListItem', () => {
  it.each([
    [0, undefined],
    [1, '15px'],
    [100, '15px'],
    [101, '25px'],
    [1000, '25px'],
  ])('an unread count of %i: badge width %s, the whole number shown', (count, width) => {
    const { container } = render(
      <ConversationListItem
        conversation={conversation({ unreadCount: count })}
        delegate={undefined}
        users={source().users}
      />,
    );
    const badge = screen.queryByText(String(count), { exact: true });
    if (width === undefined) expect(container.textContent).not.toContain('条未读');
    else expect((badge as HTMLElement).style.width).toBe(width);
  });

  it('shows the peer from memory at once, the digest and the time; a pinned row has the pinned look', () => {
    const { container } = render(
      <ConversationListItem
        conversation={conversation({ top: true })}
        delegate={undefined}
        users={source().users}
      />,
    );
    expect(screen.getByText('阿哲')).toBeTruthy();
    expect(screen.getByText('你好')).toBeTruthy();
    expect(screen.getByText('刚刚')).toBeTruthy();
    expect(rowOf(container).className).toMatch(/pinned/);
  });

  it('a failed last message has the mark before its digest; a draft hides both', () => {
    const failed = conversation({
      latestMessage: { ...conversation().latestMessage!, sentStatus: SentStatus.failed, content: '没发出去' },
    });
    const { rerender } = render(
      <ConversationListItem conversation={failed} delegate={undefined} users={source().users} />,
    );
    expect(screen.getByRole('img', { name: '发送失败' })).toBeTruthy();
    rerender(
      <ConversationListItem
        conversation={{ ...failed, draft: '写了一半' }}
        delegate={undefined}
        users={source().users}
      />,
    );
    expect(screen.queryByRole('img', { name: '发送失败' })).toBeNull();
    expect(screen.getByText('[草稿] 写了一半')).toBeTruthy();
  });

  it('an unknown peer is "未知" until the fetch answers; a row reused for another peer forgets the old one', async () => {
    const { users, answer } = source();
    const { rerender } = render(
      <ConversationListItem
        conversation={conversation({ targetId: '10003' })}
        delegate={undefined}
        users={users}
      />,
    );
    expect(screen.getByText('未知')).toBeTruthy();
    await answer('10003', '晴天');
    expect(screen.getByText('晴天')).toBeTruthy();
    rerender(
      <ConversationListItem
        conversation={conversation({ targetId: '10004' })}
        delegate={undefined}
        users={users}
      />,
    );
    expect(screen.getByText('未知')).toBeTruthy();
    // The old peer's late answer does not come back.
    await answer('10003', '晴天');
    expect(screen.queryByText('晴天')).toBeNull();
  });

  it('takes a group\'s name from the group side; no last message shows "[消息]"', async () => {
    render(
      <ConversationListItem
        conversation={conversation({
          conversationType: ConversationType.group,
          targetId: '30001',
          latestMessage: undefined,
        })}
        delegate={undefined}
        users={source().users}
      />,
    );
    expect(await screen.findByText('群30001')).toBeTruthy();
    expect(screen.getByText('[消息]')).toBeTruthy();
  });

  it('a tap and a long press reach the delegate, the long press with where the press went down', () => {
    vi.useFakeTimers();
    const delegate: ConversationListItemDelegate = {
      didTapConversation: vi.fn(),
      didLongPressConversation: vi.fn(),
    };
    const shown = conversation();
    const { container } = render(
      <ConversationListItem conversation={shown} delegate={delegate} users={source().users} />,
    );
    const row = rowOf(container);
    fireEvent.click(row);
    expect(delegate.didTapConversation).toHaveBeenCalledWith(shown);
    fireEvent.pointerDown(row, { clientX: 30, clientY: 200 });
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect(delegate.didLongPressConversation).toHaveBeenCalledWith(shown, { x: 30, y: 200 });
    expect(delegate.didTapConversation).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
