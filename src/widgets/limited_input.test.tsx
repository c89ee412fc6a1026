/*
 * Drives `useLimitedInput` through simulated input-method and plain typing events, first in a
 * small owner component and then in the real nickname page. `Field` keeps the committed text in
 * its own state, so a test can compare what the input shows with what its owner was given. The
 * shared `committed` array records each `onChange` in order, and the tests of the hook empty it
 * before they render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SetNickPage } from '@/pages/login/set_nick_page';
import { useLimitedInput } from './limited_input';

let committed: string[] = [];

function Field({ initial = '', maxLength = 11 }: { initial?: string; maxLength?: number }) {
  const [text, setText] = useState(initial);
  const props = useLimitedInput({
    value: text,
    maxLength,
    // Recorded before the state changes, so `committed` also holds commits that leave the text as
    // it was.
    onChange: (next) => {
      committed.push(next);
      setText(next);
    },
  });
  return (
    <>
      <input aria-label="字段" {...props} />
      <output aria-label="已提交">{text}</output>
      <button type="button" onClick={() => setText('')}>
        清除
      </button>
    </>
  );
}

const field = () => screen.getByRole('textbox') as HTMLInputElement;
const owner = () => screen.getByLabelText('已提交').textContent;

/** An input method composing `text` (the field's whole text while composing), then committing `result`. */
function compose(input: HTMLInputElement, steps: string[], result: string) {
  // The order matters: the start event puts the hook into composing mode, each input then only
  // changes the shown text, and the end event commits. The result arrives as one more composing
  // input because the hook reads the element's value at the end, not the event's `data`.
  fireEvent.compositionStart(input, { data: '' });
  for (const text of steps) fireEvent.input(input, { target: { value: text }, isComposing: true });
  fireEvent.input(input, { target: { value: result }, isComposing: true });
  fireEvent.compositionEnd(input, { data: result });
}

/**
 * With no composition open, this single event is committed at once.
 */
function typed(input: HTMLInputElement, text: string) {
  fireEvent.input(input, { target: { value: text } });
}

describe('useLimitedInput', () => {
  it('leaves pinyin being composed near the limit alone, and cuts only the committed text', () => {
    committed = [];
    render(<Field initial="一二三四五六七八九" />);
    const input = field();
    fireEvent.compositionStart(input, { data: '' });
    fireEvent.input(input, { target: { value: '一二三四五六七八九zh' }, isComposing: true });
    // Nine characters and four letters make 13, past the limit of 11, yet nothing may be cut here.
    fireEvent.input(input, { target: { value: '一二三四五六七八九zhon' }, isComposing: true });
    // Composing letters are shown as they are and not counted.
    expect(input.value).toBe('一二三四五六七八九zhon');
    expect(owner()).toBe('一二三四五六七八九');
    expect(committed).toEqual([]);
    fireEvent.input(input, { target: { value: '一二三四五六七八九中' }, isComposing: true });
    fireEvent.compositionEnd(input, { data: '中' });
    expect(input.value).toBe('一二三四五六七八九中');
    expect(owner()).toBe('一二三四五六七八九中');

    // The last character can still be entered, and a committed word past the limit is cut.
    compose(input, ['一二三四五六七八九中w', '一二三四五六七八九中wen'], '一二三四五六七八九中文字');
    // The committed text had 12 characters, ten up to 中 and then 文字; the cut to 11 keeps 文 and
    // drops 字.
    expect(input.value).toBe('一二三四五六七八九中文');
    expect(owner()).toBe('一二三四五六七八九中文');
    expect(committed.at(-1)).toBe('一二三四五六七八九中文');
  });

  it('cuts typed or pasted text at once, counting an emoji sequence as one character', () => {
    committed = [];
    render(<Field maxLength={3} />);
    typed(field(), 'abcdef');
    expect(field().value).toBe('abc');
    // The family and the thumb with its skin tone are several code points each but count as one,
    // so with x they fill the limit of 3 and only "!" is cut.
    typed(field(), '👨‍👩‍👧👍🏽x!');
    expect(field().value).toBe('👨‍👩‍👧👍🏽x');
    expect(committed).toEqual(['abc', '👨‍👩‍👧👍🏽x']);
  });

  it('shows what the owner sets from outside, and lays the text out by its own direction', () => {
    committed = [];
    render(<Field initial="小满" />);
    // The button sets the owner's state without going through the hook, so the field must follow
    // `value` when nothing is being composed.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field().value).toBe('');
    expect(field().getAttribute('dir')).toBe('auto');
  });
});

describe('the nickname field', () => {
  it('takes pinyin composed at ten characters without stray letters', () => {
    render(<SetNickPage />);
    const input = screen.getByRole('textbox', { name: '昵称' }) as HTMLInputElement;
    typed(input, '一二三四五六七八九十');
    fireEvent.compositionStart(input, { data: '' });
    fireEvent.input(input, { target: { value: '一二三四五六七八九十zhon' }, isComposing: true });
    // Cutting here would hand the input method a text it never wrote, and leave "zhon" behind.
    expect(input.value).toBe('一二三四五六七八九十zhon');
    fireEvent.input(input, { target: { value: '一二三四五六七八九十中' }, isComposing: true });
    fireEvent.compositionEnd(input, { data: '中' });
    expect(input.value).toBe('一二三四五六七八九十中');
    compose(input, ['一二三四五六七八九十中w'], '一二三四五六七八九十中文');
    // Twelve characters were committed and the expected eleven are the same as before, so the
    // field has to drop the composed text even though the nickname does not change.
    expect(input.value).toBe('一二三四五六七八九十中');
  });
});
