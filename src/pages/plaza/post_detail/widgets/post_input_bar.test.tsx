/*
 * Checks when the comment field is emptied: after onSubmit resolves to true, and only if the field
 * still holds the text that was sent. The stubbed onSubmit decides the answer and its timing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PostInputBar } from './post_input_bar';

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: '评论' });

/**
 * Replaces the whole value in one step; it doesn't append to what is there.
 */
function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

describe('PostInputBar', () => {
  it('empties the field only when the page says the comment went, by the send icon or the send key', async () => {
    const onSubmit = vi.fn(async (text: string) => text !== '发不出去');
    render(<PostInputBar onSubmit={onSubmit} busy={false} />);
    type('发不出去');
    // The async act lets the awaited onSubmit and the state update after it finish before the
    // field is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '发送评论' })));
    expect(field().value).toBe('发不出去');
    type('真好看');
    await act(async () => fireEvent.submit(field()));
    expect(onSubmit.mock.calls).toEqual([['发不出去'], ['真好看']]);
    expect(field().value).toBe('');
  });

  it('does nothing while a comment is being sent', async () => {
    const onSubmit = vi.fn(async () => true);
    render(<PostInputBar onSubmit={onSubmit} busy />);
    type('真好看');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '发送评论' })));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(field().value).toBe('真好看');
  });

  it('keeps what was typed after the send went out', async () => {
    // Holds the first send open so that a second text can be typed meanwhile. On finish the field
    // no longer equals the sent text, so it stays.
    let finish: (sent: boolean) => void = () => {};
    render(<PostInputBar onSubmit={() => new Promise((resolve) => (finish = resolve))} busy={false} />);
    type('第一条');
    fireEvent.click(screen.getByRole('button', { name: '发送评论' }));
    type('第二条');
    await act(async () => finish(true));
    expect(field().value).toBe('第二条');
  });
});
