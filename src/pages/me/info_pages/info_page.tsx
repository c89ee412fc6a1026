/*
 * Renders the signed-in user's profile as a list of rows, each showing one value and, in nearly
 * every case, opening a page or picker when tapped. The page creates one state object and hands it
 * or its values down; components change nothing themselves but call the state's methods. The
 * state's MobX fields then change, and the observers that read them render again. Avatar and
 * birthday have components of their own because they also follow a busy flag during a save.
 */
import { CheckCircleOutline, CloseCircleOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { usePageState } from '@/common/state/use_page_state';
import { ImageUtils } from '@/common/utils/image_utils';
import { occurrenceKeys } from '@/common/utils/list_keys';
import { VaAppBar } from '@/widgets/va_app_bar';
import { InfoItem, RowArrow } from '../widgets/info_item';
import { tapPointOf } from '../widgets/pickers';
import rows from '../widgets/profile_rows.module.css';
import { SimplePickerItem } from '../widgets/simple_picker_item';
import { INTEREST_KINDS, TagGridview, TagKind } from '../widgets/tag_gridview';
import styles from './info_page.module.css';
import { _InfoPageState, AuthState } from './info_page_state';

/** How a verification row shows its state. */
function AuthValue({ state }: { state: number | undefined }) {
  // The state's fields start at `AuthState.none`, so the rows read as unverified until the first
  // profile arrives.
  switch (state) {
    case AuthState.none:
      return (
        <span className={`${styles.auth} ${styles.unset}`}>
          未认证
          <CloseCircleOutline aria-hidden />
        </span>
      );
    // A tap on a row in this state only shows a toast; `openAuth` does not open the page.
    case AuthState.underReview:
      return <span className={`${styles.auth} ${styles.review}`}>审核中</span>;
    case AuthState.verified:
      return (
        <span className={styles.auth}>
          已认证
          <CheckCircleOutline aria-hidden />
        </span>
      );
    // Catches `undefined` and codes outside the three above, such as 7. The row shows no text
    // then, but a tap still opens its page.
    default:
      return <span className={styles.noState} />;
  }
}

/** A text value in black, or nothing. */
const text = (value: string | undefined) => (value === undefined ? null : <bdi>{value}</bdi>);

/**
 * Reads `avatar` and `avatarBusy` here rather than in `InfoPage`, so an upload renders this row
 * again and not the whole list. `aria-busy` only announces the work: the button stays clickable,
 * and `onAvatarTap` is what turns a tap away while the flag is set.
 */
const AvatarRow = observer(function AvatarRow({ state }: { state: _InfoPageState }) {
  // The tap's position goes along because the picture menu opens at that point.
  const onClick = (event: MouseEvent<HTMLButtonElement>) => void state.onAvatarTap(tapPointOf(event));
  return (
    <button type="button" className={rows.row} aria-busy={state.avatarBusy} onClick={onClick}>
      <span className={rows.label}>头像</span>
      <span className={`${rows.value} ${rows.top}`}>
        {state.avatar === undefined ? (
          '未设置'
        ) : (
          <img
            className={styles.avatar}
            src={ImageUtils.getImageProvider(state.avatar).src}
            alt="头像图片"
            draggable={false}
          />
        )}
      </span>
      <RowArrow />
    </button>
  );
});

/**
 * The text can change twice for one pick: the state shows the new day before the save, and puts
 * the old one back if the save is refused or fails. `??` replaces only a missing birthday, so an
 * empty stored text shows as empty, not as 未设置.
 */
const BirthdayRow = observer(function BirthdayRow({ state }: { state: _InfoPageState }) {
  return (
    <button
      type="button"
      className={`${rows.row} ${rows.fixed}`}
      aria-busy={state.birthdayBusy}
      onClick={() => void state._changeBirthDay()}
    >
      <span className={rows.label}>生日</span>
      <span className={rows.value}>{state.birthdayText ?? '未设置'}</span>
      <RowArrow />
    </button>
  );
});

/**
 * An empty URL still takes a place in the strip, as a blank tile without an image. Photos stored
 * as the empty text arrive as `['']` and so show one such tile; no photos at all arrive as `[]`
 * and show none.
 */
const Thumbnails = observer(function Thumbnails({ images }: { images: readonly string[] }) {
  // One key per position, computed from the whole list. The URL alone would not do as a key: the
  // same picture can occur twice, and React needs keys that differ among siblings.
  const keys = occurrenceKeys(images);
  return (
    <span className={styles.strip}>
      {images.map((url, index) =>
        url === '' ? (
          <span key={keys[index]} className={styles.thumbnail} />
        ) : (
          <img
            key={keys[index]}
            className={styles.thumbnail}
            src={ImageUtils.getImageProvider(url).src}
            alt={`照片${index + 1}`}
            draggable={false}
          />
        ),
      )}
    </span>
  );
});

/** The signed-in user's profile, row by row. */
export const InfoPage = observer(function InfoPage() {
  // `start` opens the state's guard before it loads; a profile reply is taken only while that
  // guard is open.
  const state = usePageState(
    () => new _InfoPageState(),
    (s) => s.start(),
  );
  // Rows differ in what happens on return. Those using `openWithReload` load the profile again
  // when their page closes with a result; the verification rows and the publisher use a plain
  // push, which triggers no load. The constellation row has no tap at all. Both tag rows receive
  // the same list and differ only in the kinds they pass.
  return (
    <div className={styles.page}>
      <VaAppBar middleTitle="个人信息" />
      <main className={styles.list}>
        <InfoItem
          label="真人认证"
          value={<AuthValue state={state.realPeopleStatus} />}
          onTap={() => state.openAuth(state.realPeopleStatus, '/me/info/realPeopleAuth')}
        />
        <InfoItem
          label="实名认证"
          value={<AuthValue state={state.realNameStatus} />}
          onTap={() => state.openAuth(state.realNameStatus, '/me/info/trueNameAuth')}
        />
        <InfoItem
          label="手机认证"
          value={<AuthValue state={state.realMobile} />}
          onTap={() => state.openAuth(state.realMobile, '/me/info/phoneAuth')}
        />
        <InfoItem
          label="动态"
          value={<span className={styles.unset}>发动态</span>}
          onTap={() => state.openPublisher()}
        />
        <InfoItem
          label="相册"
          value={<Thumbnails images={state.images} />}
          onTap={() => state.openWithReload('/me/info/photo')}
        />
        <InfoItem
          label="录音"
          value={<span className={styles.unset}>未认证</span>}
          onTap={() => state.openWithReload('/me/info/record')}
        />
        <AvatarRow state={state} />
        <InfoItem
          label="昵称"
          value={text(state.nickname)}
          onTap={() => state.openWithReload('/me/info/changename')}
        />
        <SimplePickerItem label="性别" data={state.sexText} onTap={() => void state.pickSex()} />
        <BirthdayRow state={state} />
        <InfoItem label="星座" value={text(state.constellation)} />
        <InfoItem label="基本资料" value={null} onTap={() => state.openWithReload('/me/info/basicdata')} />
        <InfoItem
          label="性格标签"
          value={<TagGridview tags={state.tags} types={[TagKind.character]} />}
          onTap={() => state.openWithReload('/me/info/character')}
        />
        <InfoItem
          label="兴趣爱好"
          value={<TagGridview tags={state.tags} types={INTEREST_KINDS} />}
          onTap={() => state.openWithReload('/me/info/interest')}
        />
        <InfoItem
          label="个性签名"
          value={text(state.sign)}
          onTap={() => state.openWithReload('/me/info/changesign')}
        />
        <InfoItem
          label="理想对象"
          value={text(state.idealObject)}
          onTap={() => state.openWithReload('/me/info/changeideal')}
        />
      </main>
    </div>
  );
});
