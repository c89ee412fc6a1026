/*
 * Renders the user page with the post list replaced by a stub and the service calls answered by
 * spies, then looks for the floating buttons by role and name. The first case holds the user reply
 * back to compare the page before and after loading; the second starts from an unfollowed user and
 * taps through a follow. The page's own state code runs unreplaced between the service and the
 * buttons.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '@/models/user';
import { ConversationPageParams } from '@/pages/chat/model/conversation_page_params';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { ApiUserService } from './network/api_user_service';
import { UserPage } from './user_page';

vi.mock('@/pages/plaza/widgets/post_list_widget', () => ({
  PostListWidget: ({ topicType }: { topicType?: string }) => <p>posts {topicType ?? 'all'}</p>,
}));

// The spies sit on shared objects, so without this a reply set up in one case would still answer
// in the next.
afterEach(() => vi.restoreAllMocks());

const userOf = (userFollow: boolean) => User.fromJson({ userId: '10005', nickname: '小鹿', userFollow });

describe('UserPage buttons', () => {
  it('shows none before the user is loaded; "聊天" alone for a followed user, opening the chat', async () => {
    // The promise's resolver is kept outside it, so the test decides when the load ends.
    let answer: (user: User) => void = () => {};
    vi.spyOn(ApiUserService, 'getUserInfo').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    render(<UserPage userId="10005" />);
    expect(screen.getByText('CP号：未知')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '聊天' })).toBeNull();
    answer(userOf(true));
    fireEvent.click(await screen.findByRole('button', { name: '聊天' }));
    expect(screen.queryByRole('button', { name: '关注' })).toBeNull();
    expect(push).toHaveBeenCalledWith('/conversation', {
      arguments: ConversationPageParams.private('10005'),
    });
  });

  it('"关注" follows and then goes, leaving "聊天"', async () => {
    vi.spyOn(ApiUserService, 'getUserInfo').mockResolvedValue(userOf(false));
    const follow = vi.spyOn(ApiUserService, 'follow').mockResolvedValue(true);
    render(<UserPage userId="10005" />);
    fireEvent.click(await screen.findByRole('button', { name: '关注' }));
    // The tap handler does not wait for the follow request, so the button's removal has to be
    // polled for.
    await waitFor(() => expect(screen.queryByRole('button', { name: '关注' })).toBeNull());
    expect(follow).toHaveBeenCalledExactlyOnceWith(true, '10005');
    expect(screen.getByRole('button', { name: '聊天' })).toBeTruthy();
  });
});
