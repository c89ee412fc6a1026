/*
 * Renders single posts and checks what they draw and where a tap leads, with navigation replaced
 * by a spy. The item opens its detail on any click that bubbles up to it, so the controls inside
 * must stop their own clicks; several tests count the pushes to catch one that gets through. Posts
 * are built from JSON, which puts the parsing of pictures, topics and times under test as well.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { PhotoViewPageParams } from '../models/photo_view_page_params';
import { Post } from '../models/post';
import { Topic } from '../models/topic_list_model';
import { ApiPlazaService } from '../network/api_plaza_service';
import { PostItemWidget } from './post_item_widget';
import { TopicWrapWidget } from './topic_wrap_widget';

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.test/p${i + 1}.png`);

/**
 * `extra` is spread last, so a test can override a default or blank it with null.
 */
function postOf(extra: Record<string, unknown> = {}) {
  return Post.fromJson({
    id: '1010',
    likes: 4,
    comments: 2,
    ownerId: '10005',
    userNickName: '小鹿',
    content: '周末去海边',
    createTime: '2020-01-01 10:00:00',
    ...extra,
  });
}

let push: MockInstance<typeof NavigatorUtils.push>;
beforeEach(() => {
  // The empty implementation keeps a tap from really navigating, so the rendered post stays in
  // place for the next click.
  push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function show(post: Post, { hideUser = false, hideTopic = false } = {}) {
  return render(<PostItemWidget post={post} hideUser={hideUser} hideTopic={hideTopic} />);
}

/**
 * The query form returns an empty list when nothing matches, which the tests without pictures rely
 * on.
 */
const cells = () => screen.queryAllByRole('button', { name: /^查看图片/ });

describe('PostItemWidget pictures', () => {
  it.each([
    [1, 1, '2'],
    [2, 2, '2'],
    [3, 3, '3'],
    [4, 4, '2'],
    [5, 5, '3'],
    [9, 9, '3'],
    [12, 9, '3'],
  ])('%i pictures give %i cells, %s to a row', (count, shown, columns) => {
    const { container } = show(postOf({ pictures: urls(count).join(',') }));
    expect(cells()).toHaveLength(shown);
    // The column count follows the cells shown, not the pictures given: 12 are cut to 9, and 9
    // falls outside 1, 2 and 4, so they stand three to a row.
    expect(container.querySelector('[data-columns]')?.getAttribute('data-columns')).toBe(columns);
  });

  it('opens the ninth of twelve pictures at index 8 over all twelve', () => {
    show(postOf({ pictures: urls(12).join(',') }));
    fireEvent.click(cells()[8]!);
    // A second call here would be the detail page, opened by the cell's click bubbling up to the
    // article.
    expect(push).toHaveBeenCalledTimes(1);
    // The viewer gets all twelve addresses although the grid draws nine; index 8 means the same
    // picture in both because the grid shows the front of the list.
    expect(push).toHaveBeenCalledWith('/plaza/photoview', {
      arguments: new PhotoViewPageParams(urls(12), 8),
    });
  });

  it.each([
    ['""', ''],
    ['null', null],
  ])('draws no picture for pictures %s', (_, pictures) => {
    show(postOf({ pictures }));
    expect(cells()).toHaveLength(0);
  });

  it('leaves empty entries out of the grid and the viewer', () => {
    show(postOf({ pictures: 'https://cdn.test/a.png,,https://cdn.test/b.png,' }));
    expect(cells()).toHaveLength(2);
    // The second cell must open at index 1. Were the empty entry between the two addresses still
    // counted, b.png would sit at index 2.
    fireEvent.click(cells()[1]!);
    expect(push).toHaveBeenCalledWith('/plaza/photoview', {
      arguments: new PhotoViewPageParams(['https://cdn.test/a.png', 'https://cdn.test/b.png'], 1),
    });
  });
});

describe('PostItemWidget author, time and taps', () => {
  it('opens the author page from the avatar and the detail from anywhere else', () => {
    const post = postOf();
    show(post);
    fireEvent.click(screen.getByRole('button', { name: '小鹿的主页' }));
    expect(push).toHaveBeenLastCalledWith('/user', { arguments: '10005' });
    fireEvent.click(screen.getByText('周末去海边'));
    expect(push).toHaveBeenLastCalledWith('/palza/post/detail', { arguments: post });
    fireEvent.click(screen.getByRole('button', { name: '评论 2' }));
    expect(push).toHaveBeenLastCalledWith('/palza/post/detail', { arguments: post });
    // Three taps, three pushes: if the avatar and the comment button let their clicks through, the
    // article would add two more.
    expect(push).toHaveBeenCalledTimes(3);
  });

  it('with hideUser has no avatar or nickname; a tap where they were opens the detail', () => {
    const post = postOf({ createTime: null });
    show(post, { hideUser: true });
    expect(screen.queryByRole('button', { name: /的主页$/ })).toBeNull();
    expect(screen.queryByText('小鹿')).toBeNull();
    // A null time reads '刚刚', and that text stays when the user is hidden, which gives the test
    // something plain to tap.
    fireEvent.click(screen.getByText('刚刚'));
    expect(push).toHaveBeenCalledWith('/palza/post/detail', { arguments: post });
  });

  it('shows an unreadable time as nothing, and the rest of the post', () => {
    show(postOf({ createTime: '昨天' }));
    expect(screen.getByText('周末去海边')).toBeTruthy();
    expect(screen.getByRole('article').textContent).not.toContain('昨天');
  });

  it('isolates names and texts written right to left', () => {
    // U+202E forces right-to-left order on what follows it; `bdi` and `dir="auto"` keep that from
    // reaching the text around the name and the content.
    const { container } = show(postOf({ userNickName: '\u202Eabc', content: '\u202Edef' }));
    expect(container.querySelector('bdi')?.textContent).toBe('\u202Eabc');
    expect(screen.getByText('\u202Edef').getAttribute('dir')).toBe('auto');
  });
});

describe('PostItemWidget topics and likes', () => {
  const topic = new Topic({ id: '4', name: '美食探店' });

  it("opens a chip's topic to browse, unless topics are hidden", () => {
    const { unmount } = show(postOf({ topics: [topic.toJson()] }));
    fireEvent.click(screen.getByRole('button', { name: '美食探店' }));
    expect(push).toHaveBeenCalledTimes(1);
    const [path, options] = push.mock.calls[0]!;
    const args = options?.arguments as { topic: Topic; isFromPublishPage: boolean };
    expect(path).toBe('/palza/topic/detail');
    expect(args.isFromPublishPage).toBe(false);
    // The post builds its own `Topic` from the JSON, so the two are compared by `equals` and not
    // by identity.
    expect(args.topic.equals(topic)).toBe(true);
    // The first post has to go before the second is rendered, or its chip would still be found
    // below.
    unmount();
    show(postOf({ topics: [topic.toJson()] }), { hideTopic: true });
    expect(screen.queryByRole('button', { name: '美食探店' })).toBeNull();
  });

  it('gives a tapped chip to the handler when one is set', () => {
    const onTap = vi.fn();
    render(<TopicWrapWidget topics={[topic]} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '美食探店' }));
    expect(onTap).toHaveBeenCalledWith(topic);
    // The handler takes the place of the navigation; it does not run in addition to it.
    expect(push).not.toHaveBeenCalled();
  });

  it('shows a post without a like mark as not liked; a confirmed tap marks it and counts one more', async () => {
    const like = vi.spyOn(ApiPlazaService, 'contentLike').mockResolvedValue(true);
    show(postOf({ id: '2001' }));
    const button = screen.getByRole('button', { name: '点赞 4' });
    expect(button.getAttribute('aria-pressed')).toBe('false');
    // Both clicks land before the request's promise settles, so the second meets a like still in
    // progress. The async `act` then lets the answer arrive and the count redraw.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // Comparing the whole call list proves both the arguments and that the second tap sent
    // nothing.
    expect(like.mock.calls).toEqual([['2001', '1']]);
    const liked = screen.getByRole('button', { name: '点赞 5' });
    expect(liked.getAttribute('aria-pressed')).toBe('true');
    expect(within(liked).getByText('5')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });
});
