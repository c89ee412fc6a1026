import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatRouter } from '@/pages/chat/chat_router';
import { AppRouter } from '@/routers/app_router';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { MessagePage } from './message_page';
import { MessageRouter } from './message_router';

afterEach(() => vi.restoreAllMocks());

function routed(provider: { initRouter(router: AppRouter): void }, path: string) {
  const router = new AppRouter();
  provider.initRouter(router);
  const matched = router.match(path)!;
  return { paths: router.paths, page: matched.handler(matched.params, { name: path, arguments: undefined }) };
}

describe('MessagePage', () => {
  it('starts on "消息"; tapping "密友" shows the close friends', async () => {
    render(<MessagePage />);
    expect(screen.getByRole('tab', { name: '消息' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: '密友' }));
    expect(screen.getByRole('tab', { name: '密友' }).getAttribute('aria-selected')).toBe('true');
    expect(await screen.findByRole('tabpanel', { name: '密友' })).toBeTruthy();
  });

  it('"在线状态" opens the post publisher without a topic', () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    render(<MessagePage />);
    fireEvent.click(screen.getByRole('button', { name: '在线状态' }));
    expect(push).toHaveBeenCalledWith('/palza/publishPage');
  });
});

describe('the messaging routes', () => {
  it('ChatRouter registers the conversation, the call and the stand-alone messages tab, in order', () => {
    expect(routed(new ChatRouter(), '/debug').paths).toEqual([
      '/conversation',
      '/conversation/video',
      '/debug',
    ]);
  });

  it.each([
    ['/message/chat', '单聊', '聊天详情'],
    ['/message/friends', '好友', '好友列表'],
  ])('%s is a placeholder titled %s saying %s', async (path, title, text) => {
    const { paths, page } = routed(new MessageRouter(), path);
    expect(paths).toEqual(['/message/chat', '/message/friends']);
    render(page);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  });
});
