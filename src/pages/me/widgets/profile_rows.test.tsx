/*
 * Renders the profile row widgets and checks what a user would meet: chip names and colours, row
 * texts and taps. The chip tests read the rendered DOM through `chips`, while one table calls the
 * two colour functions directly. The row tests find elements by role and name, so they also hold
 * the rows to being real buttons when they have an action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Tag } from '@/pages/login/model/tag_group';
import { InfoItem } from './info_item';
import { SimplePickerItem } from './simple_picker_item';
import { getBackgroundColor, getTextColor, TagGridview } from './tag_gridview';

/**
 * Finds the chips by their `data-kind` attribute, in document order. The colours are the inline
 * style strings, so the CSS variables are compared by name and need no stylesheet.
 */
const chips = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-kind]')].map((chip) => ({
    name: chip.textContent,
    background: chip.style.background,
    color: chip.style.color,
  }));

/**
 * The order 17, 12, 16 matters: filtering keeps the input order, so asking for 12 to 16 gives "跑步"
 * and then "西藏".
 */
const MIXED = [new Tag('401', '温柔', 17), new Tag('101', '跑步', 12), new Tag('601', '西藏', 16)];

/** A parent that rebuilds its chips on every tap. */
function Rebuilding() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      <TagGridview tags={MIXED} types={[12, 16]} />
    </button>
  );
}

describe('TagGridview', () => {
  // The first two cases pass no kinds, so the filter is skipped and the tags themselves are
  // missing or empty. The third has a tag of kind 12, which the filter for 17 removes.
  it.each<[string, Tag[] | undefined, number[]]>([
    ['no tags', undefined, []],
    ['an empty list', [], []],
    ['no tag of the kinds asked for', [new Tag('101', '跑步', 12)], [17]],
  ])('shows an empty box and no chip for %s', (_, tags, types) => {
    const { container } = render(<TagGridview tags={tags} types={types} />);
    expect(chips(container)).toEqual([]);
    expect(container.firstElementChild?.childElementCount).toBe(0);
  });

  // The last case uses `arrayContaining`, so it only proves that "温柔" is among the chips, not how
  // many there are.
  it.each<[string, number[], Array<{ name: string; background: string; color: string }>]>([
    [
      'the character kind',
      [17],
      [{ name: '温柔', background: 'var(--colour-tag-default)', color: 'var(--colour-text)' }],
    ],
    [
      'the interest kinds',
      [12, 13, 14, 15, 16],
      [
        { name: '跑步', background: 'var(--colour-tag-sport)', color: 'var(--colour-text-on-accent)' },
        { name: '西藏', background: 'var(--colour-tag-travel)', color: 'var(--colour-text-on-accent)' },
      ],
    ],
    ['every kind (no filter)', [], expect.arrayContaining([expect.objectContaining({ name: '温柔' })])],
  ])('given tags of 17, 12 and 16, shows %s in its colours', (_, types, expected) => {
    const { container } = render(<TagGridview tags={MIXED} types={types} />);
    expect(chips(container)).toEqual(expected);
  });

  it.each([
    [12, 'var(--colour-tag-sport)', 'var(--colour-text-on-accent)'],
    [13, 'var(--colour-tag-music)', 'var(--colour-text-on-accent)'],
    [14, 'var(--colour-tag-food)', 'var(--colour-text-on-accent)'],
    [15, 'var(--colour-tag-movie)', 'var(--colour-text-on-accent)'],
    [16, 'var(--colour-tag-travel)', 'var(--colour-text-on-accent)'],
    [17, 'var(--colour-tag-default)', 'var(--colour-text)'],
    [3, 'var(--colour-tag-default)', 'var(--colour-text-on-accent)'],
  ])('kind %i is drawn on %s in %s', (type, background, text) => {
    // Kind 3 has no entry in the colour table and falls back to the default fill, yet it keeps the
    // accent text colour, because only kind 17 gets the character text colour.
    expect([getBackgroundColor(type), getTextColor(type)]).toEqual([background, text]);
  });

  it('shows each tag once however often it is rebuilt', () => {
    const { container } = render(<Rebuilding />);
    // Each click re-renders the parent, which passes a new `types` array. Chips that piled up
    // between builds would show as repeated names below.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button'));
    expect(chips(container).map((c) => c.name)).toEqual(['跑步', '西藏']);
  });
});

describe('SimplePickerItem', () => {
  it.each([
    [undefined, '未设置'],
    ['女', '女'],
  ])('with the data %j shows %s and runs its action on a tap', (data, shown) => {
    const onTap = vi.fn();
    render(<SimplePickerItem label="性别" data={data} onTap={onTap} />);
    // The lookup needs the label and the shown value together in the button's accessible name, so
    // a missing "未设置" fails here, before the tap.
    const row = screen.getByRole('button', { name: `性别 ${shown}` });
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('InfoItem', () => {
  it('runs its action on a tap anywhere on the row', () => {
    const onTap = vi.fn();
    render(<InfoItem label="昵称" value="小满" onTap={onTap} />);
    // The first click lands on the label and bubbles up to the button, the second hits the button
    // itself; hence two calls.
    fireEvent.click(screen.getByText('昵称'));
    fireEvent.click(screen.getByRole('button', { name: '昵称 小满' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('is inert without an action', () => {
    render(<InfoItem label="星座" value="双子座" />);
    // Without `onTap` the row is a `div`, so there is no button to find.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('双子座')).toBeTruthy();
  });
});
