/*
 * Draws the photo wall and hands its taps to the page state, which does the picking, uploading and
 * storing. The grid shows state.shownPictures, so a picked picture appears as a local file before
 * it is uploaded. The page follows two separate conditions of the state: the profile's load phase
 * and the running upload.
 */
import { SpinLoading } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { usePageState } from '@/common/state/use_page_state';
import { ImageUtils } from '@/common/utils/image_utils';
import { occurrenceKeys } from '@/common/utils/list_keys';
import { VaAppBar } from '@/widgets/va_app_bar';
import { LoadFailed } from '../../widgets/load_failed';
import { tapPointOf } from '../../widgets/pickers';
import frame from '../../widgets/sub_page.module.css';
import styles from './me_photo_page.module.css';
import { _PhotoPageState } from './me_photo_page_state';

/** The grid shows this many pictures at most. */
const GRID_LIMIT = 9;

const PictureGrid = observer(function PictureGrid({ pictures }: { pictures: readonly string[] }) {
  // Cuts the display alone: with 2 new and 9 stored pictures the last 2 stored ones are not drawn,
  // yet an upload still sends all 11.
  const shown = pictures.slice(0, GRID_LIMIT);
  // One gallery item can be picked twice, so the path alone would not be a unique React key.
  const keys = occurrenceKeys(shown);
  return (
    <ul className={shown.length === 4 ? `${styles.grid} ${styles.twoByTwo}` : styles.grid} aria-label="照片">
      {shown.map((picture, index) => (
        <li key={keys[index]} className={styles.cell}>
          <img
            className={styles.picture}
            src={ImageUtils.getImageProvider(picture).src}
            alt={`照片${index + 1}`}
            draggable={false}
          />
        </li>
      ))}
    </ul>
  );
});

/** The photo wall: pictures added from the gallery or the camera, uploaded with "上传". */
export const PhotoPage = observer(function PhotoPage() {
  const state = usePageState(
    () => new _PhotoPageState(),
    (s) => s.start(),
  );
  // With nothing new 上传 stays enabled and the state answers with a toast. After a failed load the
  // add tile still works, and a retry assigns the stored list without touching pictures already
  // picked.
  return (
    <div className={styles.page}>
      <VaAppBar
        middleTitle="相册"
        actionText="上传"
        actionDisabled={!state.canUpload || state.uploading.busy}
        onAction={() => void state._onPostClick()}
        onBackTap={() => state.leave()}
      />
      <main className={frame.body}>
        {state.phase === 'failed' && <LoadFailed onRetry={() => void state.load()} />}
        <button
          type="button"
          className={styles.add}
          aria-label="添加照片"
          onClick={(event) => void state.onAddTap(tapPointOf(event))}
        >
          <AddOutline aria-hidden fontSize={40} />
        </button>
        <PictureGrid pictures={state.shownPictures} />
      </main>
      {state.uploading.busy && (
        <div className={styles.overlay}>
          <div role="status" aria-label="上传中" className={styles.spinnerCard}>
            <SpinLoading color="white" style={{ '--size': '45px' }} />
          </div>
        </div>
      )}
    </div>
  );
});
