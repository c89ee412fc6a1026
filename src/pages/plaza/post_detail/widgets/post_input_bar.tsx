import { SendOutline } from 'antd-mobile-icons';
import { type FormEvent, useState } from 'react';
import { NavigatorUtils } from '@/routers/navigator_utils';
import styles from './post_input_bar.module.css';

export interface PostInputBarProps {
  /** Gets the typed text; answers whether the field may be emptied (false keeps the text). */
  onSubmit: (text: string) => Promise<boolean>;
  /** While a comment is being sent, the send does nothing. */
  busy: boolean;
}

/** The comment field under the post detail, with its send icon; the send key sends as well. */
export function PostInputBar({ onSubmit, busy }: PostInputBarProps) {
  const [text, setText] = useState('');
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    NavigatorUtils.unfocus();
    const sent = text;
    if (await onSubmit(sent)) setText((now) => (now === sent ? '' : now));
  };
  return (
    <form className={styles.bar} onSubmit={(event) => void submit(event)}>
      <input
        className={styles.field}
        type="text"
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder="请点击输入评论"
        aria-label="评论"
        enterKeyHint="send"
      />
      <button type="submit" className={styles.send} aria-label="发送评论" aria-disabled={busy}>
        <SendOutline aria-hidden />
      </button>
    </form>
  );
}
