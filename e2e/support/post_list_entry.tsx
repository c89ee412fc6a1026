// Browser-test entry: a feed of 1,000 posts (50 pages of 20, each post with three pictures) in the
// shared post list, so its virtualised rows and lazily loaded pictures can be counted.
import { ContentListModel } from '../../src/pages/plaza/models/content_list_model';
import { Post } from '../../src/pages/plaza/models/post';
import { PostListWidget } from '../../src/pages/plaza/widgets/post_list_widget';
import { renderFullScreen } from './harness_root';

const PAGES = 50;
const SIZE = 20;
const asked: number[] = [];

function postOf(n: number): Post {
  const pictures = [0, 1, 2].map((j) => `https://pictures.test/${n}-${j}.png`).join(',');
  return Post.fromJson({
    id: String(n),
    likes: n % 7,
    comments: n % 5,
    ownerId: '10005',
    userNickName: `用户${n}`,
    content: `第 ${n} 条动态`,
    pictures,
    createTime: '2026-12-21 10:00:00',
  });
}

async function getContentList({ current }: { current: number }): Promise<ContentListModel> {
  asked.push(current);
  const content = Array.from({ length: SIZE }, (_, i) => postOf((current - 1) * SIZE + i + 1));
  return new ContentListModel({
    totalElements: PAGES * SIZE,
    totalPages: PAGES,
    numberOfElements: SIZE,
    size: SIZE,
    number: current - 1,
    last: current === PAGES,
    content,
  });
}

renderFullScreen(
  <PostListWidget requestType="default" hideTopic={false} hideUser={false} getContentList={getContentList} />,
);

export const postListHarness = { asked };

declare global {
  interface Window {
    postListHarness: typeof postListHarness;
  }
}
