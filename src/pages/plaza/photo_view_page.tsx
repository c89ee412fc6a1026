/*
 * Joins swiping and zooming through one shared state. `SwipePages` shows the page at `state.index`
 * and reports page changes back to it, while the pictures report their zoom together with their
 * own page index. The state accepts that report only from the page on show and clears the zoom
 * when the page changes.
 */
import { observer } from 'mobx-react-lite';
import { usePageState } from '@/common/state/use_page_state';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { SwipePages } from '@/widgets/swipe_pages';
import type { PhotoViewPageParams } from './models/photo_view_page_params';
import styles from './photo_view_page.module.css';
import { _PhotoViewPageState } from './photo_view_page_state';
import { ZoomablePicture } from './widgets/zoomable_picture';

/**
 * Pictures full-screen on black, one at a time: swipe sideways between them, pinch or double-tap
 * to zoom, drag to pan a zoomed one, tap to close.
 */
export const PhotoViewPage = observer(function PhotoViewPage({ params }: { params: PhotoViewPageParams }) {
  const state = usePageState(
    () => new _PhotoViewPageState(params),
    () => {},
  );
  const count = params.images.length;
  // `isLocked` is a function, so the zoom can be read when it is called instead of being fixed at
  // render time. Labels count from 1: index 0 of three pictures reads "图片 1/3".
  return (
    <main className={styles.page} aria-label="查看图片">
      <SwipePages
        count={count}
        index={state.index}
        onIndexChange={(index) => state.showPage(index)}
        keepAlive={false}
        isLocked={() => state.zoomed}
        touchAction="none"
        pageRole="group"
        pageLabel={(index) => `图片 ${index + 1}/${count}`}
        renderPage={(index) => (
          <ZoomablePicture
            address={params.images[index] ?? ''}
            label={`图片 ${index + 1}/${count}`}
            onTap={() => NavigatorUtils.goBack()}
            onZoomedChange={(zoomed) => state.setZoomed(index, zoomed)}
          />
        )}
      />
    </main>
  );
});
