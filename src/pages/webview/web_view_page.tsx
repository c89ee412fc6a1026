/*
 * Shows a web address in a sandboxed frame under a progress bar, or an error layout when the state
 * holds no usable address. The frame's controller counts loads and notices when new ones begin;
 * the state keeps the progress and decides what a back action does. The frame gives no
 * percentages, so the code here reports just two values: 10 when a load starts and 100 when it
 * ends.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FrameController } from '@/pages/webview/frame_controller';
import { _WebViewPageState } from '@/pages/webview/web_view_page_state';
import { useWillPop } from '@/routers/route_context';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { VaAppBar } from '@/widgets/va_app_bar';
import styles from './web_view_page.module.css';

/** Shown by the progress bar while a load has not reported its end. */
const LOAD_STARTED = 10;

/** Scripts run in the frame, but a page of our own origin must not reach the app through it. */
function sandboxOf(src: string): string {
  const tokens = 'allow-scripts allow-forms allow-popups';
  // Scripts together with `allow-same-origin` would let a page of the app's origin reach the
  // parent document and even lift its own sandbox. A foreign page gets the token to keep its own
  // origin, with its cookies and storage, and the browser still separates it from the app. `new
  // URL` throws on a relative address, so `src` must be absolute.
  return new URL(src).origin === window.location.origin ? tokens : `${tokens} allow-same-origin`;
}

/** One web address inside the app, under the shared top bar. */
export const WebViewPage = observer(function WebViewPage({ title, url }: { title: string; url: string }) {
  // Built on the first render only, so a later change of `url` does not reach the state.
  const [state] = useState(() => new _WebViewPageState(url));
  // False means the back action was spent on a step in the web history; true lets the page close.
  useWillPop(() => state.onWillPop());
  return (
    <div className={styles.page}>
      <VaAppBar middleTitle={title} />
      {state.src === undefined ? (
        <StateLayout type={StateType.page_404} hint="无法打开该网页" />
      ) : (
        <div className={styles.body}>
          <WebFrame src={state.src} state={state} />
          {state.showsProgress && (
            <div
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={state.progress}
              className={styles.progress}
            >
              <div className={styles.progressBar} style={{ width: `${state.progress}%` }} />
            </div>
          )}
        </div>
      )}
    </div>
  );
});

function WebFrame({ src, state }: { src: string; state: _WebViewPageState }) {
  // Kept across renders because it holds the load count and depth; a fresh one would take the next
  // load for the opening page.
  const [controller] = useState(() => new FrameController());
  useEffect(() => {
    state.onWebViewCreated(controller);
    state.onProgress(LOAD_STARTED);
    // The returned function stops the history checks when the frame unmounts.
    return controller.watchLoadStarts(() => state.onProgress(LOAD_STARTED));
  }, [state, controller]);
  return (
    <iframe
      title="网页"
      src={src}
      sandbox={sandboxOf(src)}
      onLoad={() => {
        // Counts the step, or completes a back step, before the bar is told that the load has
        // ended.
        controller.onLoad();
        state.onProgress(100);
      }}
      className={styles.frame}
    />
  );
}
