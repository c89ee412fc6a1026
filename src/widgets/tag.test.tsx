/*
 * Renders the pill and its two preset builders, then reads inline styles and text from the
 * resulting DOM. Colours are compared as CSS variable references, not as resolved values.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TagWidget } from '@/widgets/tag';

/**
 * The component's outer span, which carries the fill and the paddings.
 */
const pill = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('TagWidget', () => {
  it('is a 16 high pill with its defaults', () => {
    const { container } = render(<TagWidget text="单身很久很久很久了" color="#EEEEEE" />);
    const tag = pill(container);
    expect(tag.className).toMatch(/tag/);
    // An empty inline width leaves the pill to size itself by its content.
    expect(tag.style.width).toBe('');
    expect(tag.style.paddingLeft).toBe('8px');
    // The text span comes last, after any icon, so this lookup also works for the age tag.
    const text = tag.lastElementChild as HTMLElement;
    expect(text.style.fontSize).toBe('9px');
    expect(text.style.color).toBe('var(--colour-text-on-accent)');
  });

  it('genderPre is pink with a female sign before the age text', () => {
    const { container } = render(TagWidget.genderPre('22'));
    const tag = pill(container);
    expect(tag.textContent).toBe('♀22');
    expect(tag.style.background).toBe('var(--colour-pink)');
    expect(tag.style.paddingLeft).toBe('3px');
    expect((tag.lastElementChild as HTMLElement).style.fontSize).toBe('10px');
  });

  it('online is the green 在线', () => {
    const { container } = render(TagWidget.online());
    expect(pill(container).textContent).toBe('在线');
    expect(pill(container).style.background).toBe('var(--colour-green)');
  });
});
