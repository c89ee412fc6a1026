/*
 * Renders the friends page with its lists and top entries replaced by stubs, leaving the
 * controller's registration and the tab wiring under test. Each stub list prints its type, so the
 * text on screen tells which flavour a tab index was mapped to.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppContainer } from '@/common/utils/app_container';
import { FriendsController } from './friends_controller';
import { FriendsPage } from './friends_page';

vi.mock('./friends_list/friends_list_page', () => ({
  FriendsListPage: ({ type }: { type: string }) => <p>list {type}</p>,
}));
vi.mock('./widgets/home_top_widget', () => ({ HomeTopWidget: () => null }));

describe('FriendsPage', () => {
  it('registers a controller of its own while it lives; its tab bar and pages share the tab', () => {
    const { unmount } = render(<FriendsPage />);
    const controller = AppContainer.find(FriendsController);
    expect(controller.tabController.length).toBe(3);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['活跃', '新人', '附近']);
    expect(screen.getByText('list active')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '附近' }));
    // Tab index 2 must pick the third list, nearby: titles and lists are separate arrays matched
    // by position.
    expect(controller.tabController.index).toBe(2);
    expect(screen.getByText('list nearby')).toBeTruthy();

    unmount();
    expect(AppContainer.isRegistered(FriendsController)).toBe(false);
  });
});
