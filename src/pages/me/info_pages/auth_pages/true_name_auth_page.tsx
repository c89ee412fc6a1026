/*
 * Shows the identity-card check: a form with three photo slots, or the verified view once the
 * check has passed. Tapping a slot opens a sheet with camera and gallery, and the choice goes to
 * `choosePhoto` with the slot's index. The path lands in `photos` at that index and the slot
 * redraws with it. "提交" calls `submitPhotos`, which sends nothing until all slots are filled.
 */
import { observer } from 'mobx-react-lite';
import { usePageState } from '@/common/state/use_page_state';
import { DialogUtil } from '@/common/utils/dialog_util';
import { VaButton } from '@/widgets/va_button';
import { AuthPageFrame, Captioned, Picture, VerifiedView } from './auth_widgets';
import shared from './auth_widgets.module.css';
import styles from './true_name_auth_page.module.css';
import { _TrueNameAuthPageState, CARD_SLOTS } from './true_name_auth_page_state';

/** Shows an empty slot. */
const EMPTY_SLOT = 'card_default';

/**
 * Reads `photos` and `submission.busy` itself, so it has to be an observer; the page around it
 * reads only `verified` and `avatar`.
 */
const Form = observer(function Form({ state }: { state: _TrueNameAuthPageState }) {
  // Both entries close over `slot`, so the photo returns to the row that opened the sheet,
  // whichever source is picked.
  const chooseSource = (slot: number) =>
    DialogUtil.showBottomSheetDialog(
      new Map([
        ['拍照', () => void state.choosePhoto(slot, 'camera')],
        ['从相册选择图片', () => void state.choosePhoto(slot, 'gallery')],
      ]),
    );
  // The map index is the slot number: row 1 shows `cardfront` and fills `photos[1]`, so reordering
  // `CARD_SLOTS` also changes the order of sending. The slot's picture has an empty alt because
  // the button's label already names it and adds "（已选择）" once filled.
  return (
    <>
      {CARD_SLOTS.map(({ sample, caption }, slot) => (
        <div key={sample} className={styles.row}>
          <Captioned caption="样图示例">
            <Picture src={sample} alt={`${caption}示例`} className={styles.card} />
          </Captioned>
          <Captioned caption={caption}>
            <button
              type="button"
              className={styles.slot}
              aria-label={state.photos[slot] === undefined ? caption : `${caption}（已选择）`}
              onClick={() => chooseSource(slot)}
            >
              <Picture src={state.photos[slot] ?? EMPTY_SLOT} alt="" className={styles.card} />
            </button>
          </Captioned>
        </div>
      ))}
      <p className={styles.warning}>一个身份证只能绑定一个账号</p>
      <div className={shared.buttonRow}>
        <VaButton
          label="提交"
          width={300}
          busy={state.submission.busy}
          onTap={() => void state.submitPhotos()}
        />
      </div>
    </>
  );
});

/** Real-name verification with the identity card: held in hand, its front and its back. */
export const TrueNameAuthPage = observer(function TrueNameAuthPage() {
  const state = usePageState(
    () => new _TrueNameAuthPageState(),
    (s) => s.start(),
  );
  return (
    <AuthPageFrame title="实名认证">
      {state.verified ? <VerifiedView avatar={state.avatar} /> : <Form state={state} />}
    </AuthPageFrame>
  );
});
