/*
 * Renders single rows and cells of the three user list layouts, and the row of top entries, then
 * checks what they show and where a tap leads. Navigation is replaced by a spy, so a tap is only
 * recorded and no page opens. The layout cases are tables of names, each looked up in layouts to
 * get the component to build.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Toast } from '@/common/utils/toast';
import { Records } from '@/pages/match/model/match_model';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { FriendRow } from './friend_list1';
import { NewUserCell } from './friend_list2';
import { DateCell } from './friend_list3';
import { HomeTopWidget } from './home_top_widget';

let push: MockInstance<typeof NavigatorUtils.push>;
beforeEach(() => {
  push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
});
// Also undoes the spies that single cases put on Math.random and Toast, so none leaks into the
// next case.
afterEach(() => vi.restoreAllMocks());

const FULL = {
  userId: '10005',
  nickname: '小鹿',
  avatar: 'https://cdn.test/a.png',
  age: 23,
  sign: '喜欢拍照',
};
/**
 * Only the required id, so every other field must fall back to its placeholder.
 */
const BARE = { userId: '10006' };

const layouts: Array<[string, (user: Records) => ReactElement]> = [
  ['FriendList1 row', (user) => <FriendRow user={user} />],
  ['FriendList2 cell', (user) => <NewUserCell user={user} />],
  ['FriendList3 cell', (user) => <DateCell user={user} />],
];

/**
 * A missing src becomes an empty string, which keeps the list all strings for endsWith.
 */
const pictureOf = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');

describe('user list layouts', () => {
  it.each([
    ['FriendList1 row', FULL, ['小鹿', '23岁', '166cm', '喜欢拍照', '在线'], 'cdn.test/a.png'],
    ['FriendList1 row', BARE, ['未知', '未知', '166cm', '个性签名', '在线'], 'ic_avatar_male.png'],
    ['FriendList2 cell', FULL, ['小鹿', '在线', '23岁'], 'cdn.test/a.png'],
    ['FriendList2 cell', BARE, ['未知', '在线', '未知'], 'default_image.png'],
    ['FriendList3 cell', FULL, ['♀', '23', '小鹿'], 'cdn.test/a.png'],
    ['FriendList3 cell', BARE, ['♀', '未知', '未知'], 'default_image.png'],
  ])('%s of %j shows %j, in this order, and its picture', (layout, json, texts, picture) => {
    // The "单身" placeholder comes and goes at random; here it stays away.
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    // The name in the table must match an entry of layouts exactly; otherwise find gives undefined
    // and the case throws.
    const build = layouts.find(([name]) => name === layout)![1];
    const { container } = render(build(Records.fromJson(json)));
    // Joining the texts checks order and completeness at once: the full row must read
    // "小鹿23岁166cm喜欢拍照在线", with nothing in between.
    expect(screen.getByRole('button').textContent).toBe(texts.join(''));
    // One match is enough, because the FriendList3 cell also holds the call icon.
    expect(pictureOf(container).some((src) => src.endsWith(picture))).toBe(true);
  });

  it.each([
    ['FriendList1 row', '/user'],
    ['FriendList2 cell', '/user'],
    ['FriendList3 cell', '/date/detail'],
  ])('a tap on a %s opens %s with the user id', (layout, path) => {
    const build = layouts.find(([name]) => name === layout)![1];
    render(build(Records.fromJson(FULL)));
    fireEvent.click(screen.getByRole('button'));
    expect(push).toHaveBeenCalledWith(path, { arguments: '10005' });
  });
});

describe('HomeTopWidget', () => {
  it.each([
    ['视频匹配', '/match'],
    ['金币一起玩', '/play/list'],
    ['颜值一起玩', '/play/list'],
  ])('the entry %s opens %s', (label, path) => {
    render(<HomeTopWidget />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Exactly one call, with the path alone: these entries pass no arguments.
    expect(push).toHaveBeenCalledExactlyOnceWith(path);
  });

  it('the second entry shows "TODO" and opens the party list in the same tap', () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    render(<HomeTopWidget />);
    fireEvent.click(screen.getByRole('button', { name: '语音匹配' }));
    expect(toast).toHaveBeenCalledWith('TODO');
    expect(push).toHaveBeenCalledExactlyOnceWith('/party/list');
  });

  it('shows four entries, a tap beside them opening nothing', () => {
    render(<HomeTopWidget />);
    const row = screen.getByRole('navigation', { name: '玩法入口' });
    expect(screen.getAllByRole('button')).toHaveLength(4);
    // The click starts at the row itself and bubbles upwards, so it reaches none of the buttons
    // inside.
    fireEvent.click(row);
    expect(push).not.toHaveBeenCalled();
  });
});
