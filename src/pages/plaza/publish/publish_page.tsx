/*
 * Draws the post editor and turns typing, taps, drags and the back action into calls on one page
 * state object. The screen size is measured here, because it sets the side of the picture cells
 * and goes along with each drag move, from which the state works out whether the delete zone is
 * armed. Keyboard reports go into the state and come back as a spacer of the reported height under
 * the tools. While a send is busy, a loading overlay is drawn as well.
 */
import { SpinLoading, Switch } from 'antd-mobile';
import { CameraOutline, PictureOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { usePageState } from '@/common/state/use_page_state';
import { LocalFiles } from '@/common/utils/local_files';
import { ALBUM, CAMERA } from '@/pages/login/set_nick_page_state';
import { showPictureMenu } from '@/pages/login/widgets/picture_menu';
import { onKeyboardVisibility } from '@/platform/keyboard/keyboard_visibility';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useRoute, useWillPop } from '@/routers/route_context';
import type { Topic } from '../models/topic_list_model';
import tapTarget from '../widgets/tap_target.module.css';
import { TopicWrapWidget } from '../widgets/topic_wrap_widget';
import styles from './publish_page.module.css';
import { _PublishPageState, realPublishDeps } from './publish_page_state';
import { DragSortGrid } from './widgets/drag_sort_grid';

/**
 * Both in px. The cell width takes EDGE off twice, for the two sides of the screen, and GAP twice,
 * for the two gaps between three columns.
 */
const EDGE = 20;
const GAP = 5;

/** The screen's size, followed as it changes (the grid's cells and the delete zone depend on it). */
const readScreen = () => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * Holds the size in React state so that a resize renders the page again; reading the window during
 * render alone would leave old cell sizes until something else changed.
 */
function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(readScreen);
  useEffect(() => {
    const update = () => setSize(readScreen());
    window.addEventListener('resize', update);
    // Must be given the same function that was added, or the listener would outlive the page.
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

/** Writing a post: text, up to nine pictures sorted by dragging, topics, and the private switch. */
export const PublishPage = observer(function PublishPage({ topic }: { topic?: Topic }) {
  const route = useRoute();
  // Names this page's own route when there is one and otherwise goes one step back. The cancel
  // button and the state's deps share this function.
  const close = () => (route ? NavigatorUtils.close(route) : NavigatorUtils.goBack());
  // A topic passed to the page becomes a chip ahead of the "添加话题" placeholder.
  const state = usePageState(
    () => new _PublishPageState(topic, realPublishDeps(close)),
    (s) => {
      s.start();
      // What the subscription returns is handed to the guard's onClose, which ties the keyboard
      // listener to the life of the page.
      s.guard.onClose(onKeyboardVisibility(({ visible, height }) => s.onKeyboard(visible, height)));
    },
  );
  // With the keyboard up, the first back action only puts it away: onWillPop answers false and the
  // page stays. The next one answers true.
  useWillPop(() => state.onWillPop());
  const screen = useScreenSize();
  const scopeLabel = useId();
  // Three cells to a row: a width of 390 gives (390 - 40 - 10) / 3, about 113.3 px. The result
  // isn't rounded.
  const side = (screen.width - 2 * EDGE - 2 * GAP) / 3;

  // Serves the plus cell of the grid, while the two toolbar icons call the same state methods
  // directly. At nine pictures the plus cell and the camera icon go, but the album icon stays.
  const openAddMenu = async () => {
    // Placed relative to the middle of the screen: on 390 by 844 that is left 135, top 322.
    const choice = await showPictureMenu({
      label: '添加图片',
      at: { left: screen.width / 2 - 60, top: screen.height / 2 - 100 },
    });
    // Any other outcome of the menu falls through both branches and changes nothing.
    if (choice === ALBUM) await state._onAlbumClick();
    else if (choice === CAMERA) await state._onCameraClick();
  };

  // Pictures are drawn from their local files because uploading waits until the post is sent. The
  // grid reports only where the dragged cell is, so the screen size is added in the onDragMove
  // callback. A busy value of false becomes undefined, which drops the aria-busy attribute
  // altogether.
  return (
    <main className={styles.page} aria-label="发布">
      <header className={styles.titleBar}>
        <button type="button" className={styles.cancel} onClick={close}>
          取消
        </button>
        <div className={styles.heading}>
          <h1 className={styles.title}>发布</h1>
          <bdi className={styles.nickname}>{state.nickname}</bdi>
        </div>
        <button
          type="button"
          className={styles.send}
          aria-busy={state.send.busy || undefined}
          onClick={() => void state._onPostClick()}
        >
          发送
        </button>
      </header>
      <div className={styles.body}>
        <textarea
          className={styles.content}
          rows={1}
          placeholder="分享新鲜事"
          aria-label="内容"
          dir="auto"
          value={state.content}
          onChange={(event) => state.setContent(event.target.value)}
        />
        <div className={styles.grid}>
          <DragSortGrid
            items={state.pictures}
            itemKey={(picture) => picture.file}
            side={side}
            gap={GAP}
            renderItem={(picture, index) => (
              <img
                className={styles.picture}
                src={LocalFiles.objectUrl(picture.file)}
                alt={`图片 ${index + 1}`}
                draggable={false}
              />
            )}
            trailing={
              state.canAddPicture ? (
                <button
                  type="button"
                  className={styles.addCell}
                  aria-label="添加图片"
                  onClick={() => void openAddMenu()}
                >
                  +
                </button>
              ) : undefined
            }
            onMove={(from, to) => state.movePicture(from, to)}
            onDragMove={(cell) => state.onDragMove(cell, screen)}
            onDragEnd={(picture) => state.onDragEnd(picture)}
          />
        </div>
      </div>
      <footer className={styles.bottom}>
        <TopicWrapWidget topics={state.chips} onTap={(chip) => state.onChipTap(chip)} />
        <div className={styles.tools}>
          <button
            type="button"
            className={tapTarget.iconButton}
            aria-label="相册"
            onClick={() => void state._onAlbumClick()}
          >
            <PictureOutline className={styles.icon} aria-hidden />
          </button>
          {state.canAddPicture && (
            <button
              type="button"
              className={tapTarget.iconButton}
              aria-label="拍照"
              onClick={() => void state._onCameraClick()}
            >
              <CameraOutline className={styles.icon} aria-hidden />
            </button>
          )}
          <span className={styles.spacer} />
          <div className={styles.scope}>
            <span id={scopeLabel}>{state.isPrivate ? '私密' : '公开'}</span>
            <Switch
              aria-labelledby={scopeLabel}
              checked={state.isPrivate}
              onChange={(on) => state.setPrivate(on)}
            />
          </div>
        </div>
        {state.keyboardVisible && <div style={{ height: state.keyboardHeight }} />}
      </footer>
      {state.send.busy && (
        <div className={styles.overlay}>
          <div role="status" aria-label="发送中" className={styles.loading}>
            <SpinLoading color="white" className={styles.spinner} />
          </div>
        </div>
      )}
    </main>
  );
});
