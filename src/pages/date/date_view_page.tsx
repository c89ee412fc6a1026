/*
 * Shows one user's photos as a swipeable gallery with a row of thumbnails, their details and a
 * call button. The page keeps no state of its own: swipes and thumbnail taps both go to showPage
 * on the state object, and the changed index comes back to the gallery and the framed thumbnail
 * alike. The parts that depend on loaded data appear only once it is there, while the call and
 * close buttons are drawn from the start.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { usePageState } from '@/common/state/use_page_state';
import { ImageUtils } from '@/common/utils/image_utils';
import { ZoomablePicture } from '@/pages/plaza/widgets/zoomable_picture';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { AvatarWidget } from '@/widgets/avatar_widget';
import { SwipePages } from '@/widgets/swipe_pages';
import { TagWidget } from '@/widgets/tag';
import { VaButton } from '@/widgets/va_button';
import styles from './date_view_page.module.css';
import { _DateViewPageState } from './date_view_page_state';

/** A user's date photos full-screen, with their info, thumbnails and the video-chat button. */
export const DateViewPage = observer(function DateViewPage({ userId }: { userId: string }) {
  // The first function builds the state for this user id, and the second starts its request.
  // request handles its own failures, so its promise can be dropped with void.
  const state = usePageState(
    () => new _DateViewPageState(userId),
    (s) => void s.request(),
  );
  // Reading these fields during the render is what makes the observer draw again when they change.
  // The photo list and the user are tracked by reference, so they must be replaced as a whole:
  // pushing into the list would not update the page.
  const { photos, index, user } = state;
  return (
    <main className={styles.page} aria-label="视频约会">
      <div className={styles.gallery}>
        <SwipePages
          count={photos.length}
          index={index}
          onIndexChange={(next) => state.showPage(next)}
          keepAlive={false}
          touchAction="none"
          pageLabel={(page) => `照片 ${page + 1}/${photos.length}`}
          renderPage={(page) => (
            <ZoomablePicture
              address={photos[page] ?? ''}
              label={`照片 ${page + 1}/${photos.length}`}
              onTap={() => {}}
              onZoomedChange={() => {}}
            />
          )}
        />
      </div>
      {photos.length > 0 && (
        <div className={styles.thumbnails} role="tablist" aria-label="照片">
          {photos.map((photo, page) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture stands on several pages
              key={page}
              type="button"
              role="tab"
              aria-selected={page === index}
              aria-label={`照片 ${page + 1}`}
              className={page === index ? `${styles.thumbnail} ${styles.current}` : styles.thumbnail}
              onClick={() => state.showPage(page)}
            >
              {ImageUtils.getImage(photo, { width: 34, height: 34 })}
            </button>
          ))}
        </div>
      )}
      <div className={styles.call}>
        <VaButton label="视频聊天(200金币/分钟)" width={300} onTap={() => state.startVideoChat()} />
      </div>
      {user && (
        <div className={styles.info}>
          <AvatarWidget imageUrl={user.avatar ?? 'ic_default_avatar'} width={30} height={30} padding={1} />
          <span className={styles.nickname}>
            <bdi>{user.nickname ?? '秘'}</bdi>
          </span>
          {TagWidget.genderPre(user.age === undefined ? '未知' : String(user.age))}
          {TagWidget.online()}
        </div>
      )}
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        onClick={() => NavigatorUtils.goBack()}
      >
        <CloseOutline />
      </button>
    </main>
  );
});
