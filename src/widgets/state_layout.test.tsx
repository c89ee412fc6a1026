/*
 * Checks which parts of the placeholder appear for a kind and hint: the text, the picture and the
 * spinner, and then the default hints by number.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StateLayout, StateType, StateTypeExtension } from '@/widgets/state_layout';

describe('StateLayout', () => {
  // An undefined hint falls back to the default, while an empty string counts as given: the last
  // row stays blank although loading has a default text.
  it.each([
    [StateType.loading, undefined, '加载中', false, true],
    [StateType.empty, undefined, '', false, false],
    [StateType.noNetwork, undefined, '无网络连接', true, false],
    [StateType.page_404, '页面不存在', '页面不存在', true, false],
    [StateType.loading, '', '', false, true],
  ])('type %s with hint %j shows %j', (type, hint, text, picture, spinner) => {
    const { container } = render(<StateLayout type={type} hint={hint} />);
    expect(container.querySelector('p')?.textContent).toBe(text);
    expect(container.querySelector('img[src="/assets/images/3.0x/temp/temp_02.png"]') !== null).toBe(picture);
    // Found by its aria-label, so the hint paragraph with the same words does not count as a
    // spinner.
    expect(screen.queryByLabelText('加载中') !== null).toBe(spinner);
  });

  // The enum's numbers index the hint array, so reordering either one alone would shift the texts.
  it('has the default hints in declaration order', () => {
    expect([0, 1, 2, 3, 4].map((t) => StateTypeExtension.hintText(t))).toEqual([
      '暂无信息',
      '无网络连接',
      '加载中',
      '',
      '',
    ]);
  });
});
