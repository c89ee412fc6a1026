import { usePageState } from '@/common/state/use_page_state';
import type { ContentListModel } from '../models/content_list_model';
import { ApiPlazaService } from '../network/api_plaza_service';
import { PostListState } from './post_list_state';
import { PostListView } from './post_list_view';

/** The "关注" feed: the posts of the people the user follows, paged like every feed. */
export function PlazaTab1Widget({
  getFollowList = ApiPlazaService.getFollowList,
}: {
  getFollowList?: (current: number) => Promise<ContentListModel>;
}) {
  const state = usePageState(
    () => new PostListState(getFollowList),
    (s) => s.start(),
  );
  return <PostListView list={state.posts} hideTopic={false} hideUser={false} />;
}
