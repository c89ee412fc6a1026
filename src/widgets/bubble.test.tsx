/*
 * Checks the clipper's path text directly, without rendering, and then the child and default
 * margin of a rendered bubble.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bubble, ChatBubbleClipper } from '@/widgets/bubble';

describe('ChatBubbleClipper', () => {
  it('ends the outline of a 100 × 40 box in an arrow tip at (50, 47)', () => {
    // Radius 5 and arrow size 7 put the middle at 50, so the arrow's base runs from 43 to 57 on
    // the bottom edge, y = 40, and its tip lies at 40 + 7 = 47.
    const path = new ChatBubbleClipper(5, 7).getClip(100, 40);
    expect(path).toContain('M 5 0');
    expect(path).toContain('A 5 5 0 0 1 100 5');
    expect(path.endsWith('M 43 40 L 57 40 L 50 47 Z')).toBe(true);
  });
});

describe('Bubble', () => {
  it('shows its child inside its margin', () => {
    const { container } = render(
      <Bubble clipper={new ChatBubbleClipper()}>
        <span>分配成功</span>
      </Bubble>,
    );
    expect(screen.getByText('分配成功')).toBeTruthy();
    expect((container.firstElementChild as HTMLElement).style.margin).toBe('0px 12px');
  });
});
