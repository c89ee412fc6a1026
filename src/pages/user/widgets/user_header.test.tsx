import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { User } from '@/models/user';
import { UserHeader } from './user_header';
import { avatarOf, cpNumberText, factsText, nicknameText } from './user_header_texts';

const userOf = (json: Record<string, unknown>) =>
  User.fromJson({ userId: '10005', userFollow: false, ...json });
const FULL = {
  nickname: '小鹿',
  avatar: 'https://cdn.test/a.png',
  sex: '2',
  age: 23,
  birthday: '2001-06-01',
  provinceCode: '440000',
  cityCode: '440300',
  tags: [{ id: '101', name: '跑步', type: 12 }],
};

describe('the header of a user page', () => {
  it.each([
    ['not loaded', undefined, ['CP号：未知', '- - - - -', '', 'ic_default_avatar']],
    [
      'loaded',
      userOf(FULL),
      ['CP号：10005', '女  23岁 双子座 广东省 深圳市', '小鹿', 'https://cdn.test/a.png'],
    ],
    [
      'without nickname, age, avatar or places',
      userOf({}),
      ['CP号：10005', '未知  未知 未知 未知省份 未知地区', '', 'ic_default_avatar'],
    ],
    [
      'with a city only',
      userOf({ cityCode: '440300', age: 0 }),
      ['CP号：10005', '未知  0岁 未知 广东省 深圳市', '', 'ic_default_avatar'],
    ],
  ])('%s', (_, user, [cp, facts, nickname, avatar]) => {
    expect([cpNumberText(user), factsText(user), nicknameText(user), avatarOf(user)]).toEqual([
      cp,
      facts,
      nickname,
      avatar,
    ]);
  });

  it.each([
    ['not loaded', undefined, 'default_image.png', []],
    ['without tags', userOf({}), 'scene_01.png', []],
    ['with tags', userOf(FULL), 'scene_01.png', ['跑步']],
  ])('%s: the cover and the tag chips', (_, user, cover, tags) => {
    const { container } = render(<UserHeader user={user} />);
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    expect(sources.some((src) => src.endsWith(cover))).toBe(true);
    expect(screen.queryAllByRole('listitem').map((chip) => chip.textContent)).toEqual(tags);
  });
});
