/*
 * Draws the sentence field and the publish button over _PlayPost2PageState. Typing goes through
 * setText into the observable text and returns as the field's value. The field itself sets no
 * length limit; _onPublish checks it on the tap, and the button shows busy while the submission
 * runs.
 */
import { observer } from 'mobx-react-lite';
import { usePageState } from '@/common/state/use_page_state';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useRoute } from '@/routers/route_context';
import { VaAppBar } from '@/widgets/va_app_bar';
import { VaButton } from '@/widgets/va_button';
import styles from './play_post_page.module.css';
import { _PlayPost2PageState, realPlayPost2Deps } from './play_post2_page_state';

/** Publishing, step 2: the sentence for the category chosen in step 1. */
export const PlayPost2Page = observer(function PlayPost2Page({ tagId }: { tagId: string }) {
  const route = useRoute();
  const state = usePageState(
    () =>
      new _PlayPost2PageState(
        tagId,
        realPlayPost2Deps(() => {
          // Going back names no route, so it is done just while this page is on top, or when its
          // route is unknown. The result true is what step 1 waits for before it closes too.
          if (route === undefined || appNavigator.top === route) NavigatorUtils.goBackWithParams(true);
        }),
      ),
    (s) => s.start(),
  );
  return (
    <main className={styles.page}>
      <VaAppBar middleTitle="发布一起玩" />
      <section className={`${styles.card} ${styles.grow}`}>
        <h2 className={styles.heading}>一句话自我介绍</h2>
        <input
          className={styles.field}
          type="text"
          aria-label="一句话自我介绍"
          placeholder="不要超过18个字哦"
          enterKeyHint="send"
          dir="auto"
          value={state.text}
          onChange={(event) => state.setText(event.target.value)}
        />
        <span className={styles.gap} />
        <VaButton
          label="发布"
          width={window.innerWidth - 80}
          busy={state.publish.busy}
          onTap={() => void state._onPublish()}
        />
      </section>
    </main>
  );
});
