/*
 * Renders the date photo page with a stubbed user request and checks the gallery controls and the
 * fallbacks for missing fields. The tests wait for loaded content first, because the page is drawn
 * once before the user arrives.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { User } from '@/models/user';
import { ApiUserService } from '@/pages/user/network/api_user_service';
import { DateViewPage } from './date_view_page';

/**
 * The base user has no avatar, nickname or age; each test adds what it needs, and its fields
 * override the base.
 */
const showUser = (fields: Record<string, unknown>) =>
  vi
    .spyOn(ApiUserService, 'getUserInfo')
    .mockResolvedValue(User.fromJson({ userId: '10005', userFollow: false, ...fields }));

describe('DateViewPage', () => {
  it('shows seven thumbnails of the avatar, the shown page framed; a thumbnail turns the gallery', async () => {
    showUser({ avatar: 'http://x/a.png', nickname: '小鹿', age: 26 });
    render(<DateViewPage userId="10005" />);
    const thumbnails = await screen.findAllByRole('tab');
    expect(thumbnails).toHaveLength(7);
    expect(thumbnails.map((t) => t.getAttribute('aria-selected'))).toEqual([
      'true',
      ...Array(6).fill('false'),
    ]);
    // Pages count from 0 and labels from 1, so thumbnail 5 is the one named "照片 6".
    fireEvent.click(thumbnails[5]!);
    expect(screen.getByRole('tab', { name: '照片 6' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('小鹿')).toBeTruthy();
    expect(screen.getByText('26')).toBeTruthy();
  });

  it('without an avatar: no gallery pages or thumbnails, the pill with 秘, 未知 and the default avatar', async () => {
    showUser({});
    const { container } = render(<DateViewPage userId="10005" />);
    // Waiting for the nickname's fallback proves that the user has loaded. Without it, the check
    // for no thumbnails would pass simply because nothing had arrived yet.
    expect(await screen.findByText('秘')).toBeTruthy();
    expect(screen.getByText('未知')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(container.querySelector('img[src$="ic_default_avatar.png"]')).toBeTruthy();
    expect(screen.getByRole('button', { name: '视频聊天(200金币/分钟)' })).toBeTruthy();
  });
});
