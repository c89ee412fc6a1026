/*
 * Checks the card's two text helpers with plain values, then renders whole cards from candidates
 * built out of JSON: one with only a user id, one with tags and posts. No button is pressed, so
 * the callbacks can be empty.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Records } from '@/pages/match/model/match_model';
import { cityText, HomeCardItemWidget, scoreText } from './home_card_item_widget';

const actions = { onRewind: () => {}, onFollow: () => {}, onSayHi: () => {}, onSwipe: () => {} };

describe('a candidate card', () => {
  it.each([
    [85, '85.0%'],
    [85.5, '85.5%'],
    [0, '0.0%'],
    [undefined, '--%'],
  ])('shows the score %j as %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });

  it.each([
    ['440300', '深圳市'],
    [undefined, ''],
    ['999999', ''],
  ])('names the city of %j as %j', (code, name) => {
    // 999999 has the required six digits and comes out empty because the region table has no name
    // for it; undefined is turned away before the lookup.
    expect(cityText(code)).toBe(name);
  });

  it('shows 未知, the default avatar, no city, chips or posts for a bare candidate', () => {
    const { container } = render(
      <HomeCardItemWidget candidate={Records.fromJson({ userId: '10005' })} canRewind={false} {...actions} />,
    );
    expect(screen.getByRole('heading').textContent).toBe('未知');
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/ic_default_avatar\.png$/);
    // Without tags the whole list is left out, not drawn empty; queryByRole gives null where
    // getByRole would throw.
    expect(screen.queryByRole('list', { name: '标签' })).toBeNull();
    expect(container.querySelectorAll('section')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '撤回' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('shows the tags and one block per post with its pictures', () => {
    const candidate = Records.fromJson({
      userId: '10005',
      nickname: '小鹿',
      tags: [{ id: '1', name: '跑步' }],
      contentList: [
        {
          id: '1',
          likes: 0,
          comments: 0,
          ownerId: '10005',
          content: '周末爬山',
          pictures: 'http://x/1.png,http://x/2.png',
        },
        { id: '2', likes: 0, comments: 0, ownerId: '10005' },
      ],
    });
    const { container } = render(<HomeCardItemWidget candidate={candidate} canRewind {...actions} />);
    expect(screen.getByRole('list', { name: '标签' }).textContent).toBe('跑步');
    const posts = container.querySelectorAll('section');
    // The second post has neither text nor pictures and still gets its block.
    expect(posts).toHaveLength(2);
    expect(posts[0]?.textContent).toBe('周末爬山');
    // The single comma-separated string must come out as two images.
    expect(posts[0]?.querySelectorAll('img[src^="http://x/"]')).toHaveLength(2);
    // With canRewind true the attribute is absent, not "false", hence null here against "true" in
    // the test above.
    expect(screen.getByRole('button', { name: '撤回' }).getAttribute('aria-disabled')).toBeNull();
  });
});
