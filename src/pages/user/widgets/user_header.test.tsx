/*
 * Renders the header for four cases, from no user at all to a complete one, and compares each
 * visible part with the expected text or image. After its name and user, a table row lists the CP
 * number, facts line, nickname, avatar, cover and tags. The cases also tell a missing age, shown
 * as 未知, from an age of 0, shown as 0岁.
 */
import { getDefaultNormalizer, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { User } from '@/models/user';
import { UserHeader } from './user_header';

/**
 * Later keys win, so a case can add to the two defaults or override them.
 */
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

/** The facts line keeps its two blanks after the gender. */
const exactly = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

describe('the header of a user page', () => {
  it.each([
    [
      'not loaded',
      undefined,
      'CP号：未知',
      '- - - - -',
      '',
      'ic_default_avatar.png',
      'default_image.png',
      [],
    ],
    [
      'loaded',
      userOf(FULL),
      'CP号：10005',
      '女  23岁 双子座 广东省 深圳市',
      '小鹿',
      'https://cdn.test/a.png',
      'scene_01.png',
      ['跑步'],
    ],
    [
      'without nickname, age, avatar, places or tags',
      userOf({}),
      'CP号：10005',
      '未知  未知 未知 未知省份 未知地区',
      '',
      'ic_default_avatar.png',
      'scene_01.png',
      [],
    ],
    [
      'with a city only and an age of 0',
      userOf({ cityCode: '440300', age: 0 }),
      'CP号：10005',
      '未知  0岁 未知 广东省 深圳市',
      '',
      'ic_default_avatar.png',
      'scene_01.png',
      [],
    ],
  ])('%s', (_, user, cpNumber, facts, nickname, avatar, cover, tags) => {
    const { container } = render(<UserHeader user={user} />);
    expect(screen.getByText(cpNumber)).toBeTruthy();
    // The default normalizer would collapse the two blanks in the rendered text to one, and the
    // expected string would not match.
    expect(screen.getByText(facts, exactly)).toBeTruthy();
    // The heading is rendered even without a nickname, so its text is empty rather than the
    // element missing.
    expect(screen.getByRole('heading').textContent).toBe(nickname);
    // Only the end of each source is compared, so the folder before a bundled image's name does
    // not matter, nor does the order of the images.
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    expect(sources.some((src) => src.endsWith(avatar))).toBe(true);
    expect(sources.some((src) => src.endsWith(cover))).toBe(true);
    // `queryAllByRole` gives an empty array when the tag list is not rendered, which equals the
    // `[]` of the cases without tags.
    expect(screen.queryAllByRole('listitem').map((chip) => chip.textContent)).toEqual(tags);
  });
});
