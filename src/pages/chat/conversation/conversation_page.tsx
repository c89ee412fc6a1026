/*
 * Draws the chat page from a page state object that holds the data and the behaviour; the
 * components here read it and pass clicks back to it. As MobX observers they render again when
 * something they read changes. The message list and the input bar get their own parts of the
 * state, while the panel below them gets the whole of it.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { usePageState } from '@/common/state/use_page_state';
import { ImageUtils } from '@/common/utils/image_utils';
import type { ConversationPageParams } from '@/pages/chat/model/conversation_page_params';
import { BottomInputBar } from '@/pages/chat/widgets/bottom_input_bar';
import { InputBarStatus } from '@/pages/chat/widgets/input_bar_status';
import { MessageContentList } from '@/pages/chat/widgets/message_content_list';
import { WidgetUtil } from '@/pages/chat/widgets/widget_util';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { SvgaAnimationView } from '@/widgets/svga_player/svga_animation_view';
import { VaAppBar } from '@/widgets/va_app_bar';
import styles from './conversation_page.module.css';
import { _ConversationPageState, ConversationStatus } from './conversation_page_state';

/** The chat with one user or group: "/conversation" with a ConversationPageParams. */
export const ConversationPage = observer(function ConversationPage({
  arguments: params,
}: {
  /**
   * Bound to another name because strict-mode code, which modules are, cannot have a variable
   * called `arguments`.
   */
  arguments: ConversationPageParams;
}) {
  const state = usePageState(
    () => new _ConversationPageState(params.conversationType, params.targetId),
    (s) => s.start(),
  );
  // Without a route the test below stays false, and onBecameTop is not called from here.
  const route = useRoute();
  // Covered by another page and on top again: the page takes its slots back.
  useEffect(
    () =>
      reaction(
        () => route !== undefined && appNavigator.top === route,
        (top) => {
          // A MobX reaction skips its first value and runs on changes, so opening the page on top
          // does nothing. Being covered gives false, which is ignored; coming back gives true.
          if (top) state.onBecameTop();
        },
      ),
    [route, state],
  );
  // Empty both before the target's info is there and when it has no portrait; the background then
  // leaves the image out.
  const portrait = state.targetInfo?.portraitUrl ?? '';
  // An empty title leaves the app bar blank, yet the main area is still labelled 聊天, since `||`
  // replaces empty text and `??` does not.
  return (
    <div className={styles.page}>
      <VaAppBar middleTitle={state.titleText ?? ''} />
      <main className={styles.body} aria-label={state.titleText || '聊天'}>
        <div className={styles.background} aria-hidden="true">
          {portrait !== '' && (
            <img className={styles.portrait} src={ImageUtils.getImageProvider(portrait).src} alt="" />
          )}
          <div className={styles.dim} />
        </div>
        <div className={styles.column}>
          <MessageContentList state={state.messageContentList} />
          <BottomInputBar state={state.bottomInputBar} />
          <Panel state={state} />
        </div>
        {state.conversationStatus === ConversationStatus.VoiceRecorder &&
          WidgetUtil.buildVoiceRecorderWidget()}
        {state.giftAnimationController && <SvgaAnimationView controller={state.giftAnimationController} />}
      </main>
    </div>
  );
});

/** The phrase or emoji panel under the input bar, by the mode of the page's last repaint. */
const Panel = observer(function Panel({ state }: { state: _ConversationPageState }) {
  // Read here and not in the page, so a change of panel does not by itself render the page again.
  if (state.shownPanel === InputBarStatus.Phrases) {
    // The phrase text is also the React key, so the list must not hold the same phrase twice.
    return (
      <ul className={styles.panel} aria-label="常用语">
        {state.phraseList.map((phrase) => (
          <li key={phrase}>
            <button type="button" className={styles.phrase} onClick={() => state._clickPhrases(phrase)}>
              {phrase}
            </button>
          </li>
        ))}
      </ul>
    );
  }
  if (state.shownPanel === InputBarStatus.Emoji) {
    // Unlike a phrase, which goes through the page state, an emoji is handed directly to the input
    // bar.
    return (
      <section className={`${styles.panel} ${styles.emojiGrid}`} aria-label="表情">
        {state.emojiList.map((emoji) => (
          <button
            key={emoji}
            type="button"
            className={styles.emoji}
            onClick={() => state.bottomInputBar.setTextContent(emoji)}
          >
            {emoji}
          </button>
        ))}
      </section>
    );
  }
  return null;
});
