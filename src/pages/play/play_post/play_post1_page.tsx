/*
 * Draws the category chips and the next-step button, and leaves the choice and the navigation to
 * _PlayPost1PageState. The state receives a close callback made here, which it calls once step 2
 * reports a publication. Tapping the button with no chip selected does nothing, since the state
 * returns early.
 */
import { observer } from 'mobx-react-lite';
import { usePageState } from '@/common/state/use_page_state';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useRoute } from '@/routers/route_context';
import { VaAppBar } from '@/widgets/va_app_bar';
import { VaButton } from '@/widgets/va_button';
import styles from './play_post_page.module.css';
import { _PlayPost1PageState, realPlayPost1Deps } from './play_post1_page_state';

/** Publishing, step 1: what to play, one category. */
export const PlayPost1Page = observer(function PlayPost1Page() {
  // Caught by the close callback below, so closing names this page's own route; without a route it
  // falls back to a plain step back.
  const route = useRoute();
  const state = usePageState(
    () =>
      new _PlayPost1PageState(
        realPlayPost1Deps(() => (route ? NavigatorUtils.close(route) : NavigatorUtils.goBack())),
      ),
    (s) => s.start(),
  );
  return (
    <main className={styles.page}>
      <VaAppBar middleTitle="发布一起玩" />
      <section className={styles.card}>
        <h2 className={styles.heading}>你想找人玩什么</h2>
        <div className={styles.chips}>
          {state.labels.map((label) => {
            // Compares objects, not ids: the chip counts as selected while the state holds this
            // very Label.
            const selected = state.selected === label;
            return (
              <button
                key={label.id}
                type="button"
                aria-pressed={selected}
                className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
                onClick={() => state.onChipTap(label)}
              >
                {label.label}
              </button>
            );
          })}
        </div>
      </section>
      <div className={styles.action}>
        <VaButton label="下一步" width={window.innerWidth - 80} onTap={() => state.onNext()} />
      </div>
    </main>
  );
});
