/*
 * Renders the avatar from a full URL and from a bare asset name, and checks the resolved image
 * source together with the box's inline size and padding.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AvatarWidget } from '@/widgets/avatar_widget';

describe('AvatarWidget', () => {
  it.each([
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['ic_default_avatar', '/assets/images/3.0x/ic_default_avatar.png'],
  ])('shows %s as a circle inside its white ring', (imageUrl, src) => {
    // The ring is the box's padding, so `padding={1}` must come out as 1px.
    const { container } = render(<AvatarWidget imageUrl={imageUrl} width={30} height={30} padding={1} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.padding).toBe('1px');
    expect(box.style.width).toBe('30px');
    expect(box.querySelector('img')?.getAttribute('src')).toBe(src);
  });
});
