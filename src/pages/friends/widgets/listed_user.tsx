import type { ReactNode } from 'react';
import type { PagedList } from '@/common/state/paged_list';
import { ImageUtils } from '@/common/utils/image_utils';
import type { Records } from '@/pages/match/model/match_model';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { PagedListView } from '@/widgets/paged_list_view';

// What every layout of a user list shows of a user alike.

/** Opens the other user's page. */
export function openUserPage(userId: string): void {
  NavigatorUtils.push('/user', { arguments: userId });
}

/** The nickname, or "未知" without one. */
export function listedName(nickname: string | undefined): string {
  return nickname ?? '未知';
}

/** The avatar cropped to fill its box, or "default_image" without one. */
export function listedPicture(avatar: string | undefined) {
  return ImageUtils.getImage(avatar ?? 'default_image');
}

export interface UserListViewProps {
  users: PagedList<Records>;
  renderUser: (user: Records) => ReactNode;
  /** About how high a row is, until it is measured. */
  rowHeight: number;
  /** A grid of this many columns, its rows laid out by `rowClassName`. */
  columns?: number;
  rowClassName?: string;
}

/** The users of a list, one per row or cell, with the list's refresh and load-more states. */
export function UserListView({ users, renderUser, rowHeight, columns, rowClassName }: UserListViewProps) {
  return (
    <PagedListView
      list={users}
      itemKey={(user) => user.userId}
      rowHeight={rowHeight}
      columns={columns}
      rowClassName={rowClassName}
      empty={null}
      renderItem={renderUser}
    />
  );
}
