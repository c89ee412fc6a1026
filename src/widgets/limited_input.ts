import { type ChangeEvent, type CompositionEvent, useRef, useState } from 'react';
import { cutToCharacters } from '@/common/utils/user_text';

export interface LimitedInputOptions {
  /** The committed text, as the owner keeps it. */
  value: string;
  /** The most characters the field takes, counted as a person counts them. */
  maxLength: number;
  /** Gets the committed text, already cut to `maxLength`. */
  onChange(text: string): void;
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

/** What the hook hands to an `<input>` or a `<textarea>`: spread it on the element. */
export interface LimitedInputProps<E extends TextField> {
  value: string;
  dir: 'auto';
  onChange(event: ChangeEvent<E>): void;
  onCompositionStart(event: CompositionEvent<E>): void;
  onCompositionEnd(event: CompositionEvent<E>): void;
}

/**
 * A text field with a length limit that an input method can type into. While the input method
 * composes (pinyin letters not yet turned into characters) the field shows what is being composed
 * and nothing is counted or cut; once the text is committed, it is cut to `maxLength` characters
 * and handed to `onChange`. The field also lays its text out by its own direction (`dir="auto"`),
 * so a name written right to left cannot reorder the page around it.
 *
 *   const nickname = useLimitedInput({ value: state.nickname, maxLength: 11, onChange: (t) => state.setNickname(t) });
 *   <input aria-label="昵称" {...nickname} />
 */
export function useLimitedInput<E extends TextField = HTMLInputElement>({
  value,
  maxLength,
  onChange,
}: LimitedInputOptions): LimitedInputProps<E> {
  /** What the field shows while an input method composes; absent otherwise. */
  const [composed, setComposed] = useState<string | undefined>(undefined);
  const composing = useRef(false);
  const commit = (text: string) => {
    setComposed(undefined);
    onChange(cutToCharacters(text, maxLength));
  };
  return {
    value: composed ?? value,
    dir: 'auto',
    onChange: (event) => {
      const text = event.currentTarget.value;
      const stillComposing = composing.current || (event.nativeEvent as InputEvent).isComposing === true;
      if (stillComposing) setComposed(text);
      else commit(text);
    },
    onCompositionStart: (event) => {
      composing.current = true;
      setComposed(event.currentTarget.value);
    },
    onCompositionEnd: (event) => {
      composing.current = false;
      commit(event.currentTarget.value);
    },
  };
}
