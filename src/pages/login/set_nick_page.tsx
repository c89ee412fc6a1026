/*
 * Draws the first onboarding step over a _SetNickPageState, which owns the values, the checks and
 * the save. The avatar, nickname and sex parts are observers of their own that take the state as a
 * prop, write through its methods and redraw when the values they read change. A tap on the card
 * hides the keyboard, so the controls inside it, apart from the save button, stop their taps from
 * bubbling and leave that choice to the state's methods.
 */
import { observer } from 'mobx-react-lite';
import { Colours } from '@/common/res/colours';
import { usePageState } from '@/common/state/use_page_state';
import { ImageUtils } from '@/common/utils/image_utils';
import { useLimitedInput } from '@/widgets/limited_input';
import { VaButton } from '@/widgets/va_button';
import styles from './set_nick_page.module.css';
import { _SetNickPageState, deviceDeps, NICKNAME_MAX_LENGTH } from './set_nick_page_state';
import shared from './sign_in.module.css';
import { pickBirthday } from './widgets/birthday_picker';
import { showPictureMenu } from './widgets/picture_menu';

const AVATAR_SIZE = 80;

/**
 * The position here is the sexIndex given to the state, which sends '1' for index 0 and '2' for
 * index 1. Swapping the entries without SEX_VALUES would send the wrong sex.
 */
const SEXES = [
  { label: '男', icon: '♂', className: styles.male },
  { label: '女', icon: '♀', className: styles.female },
] as const;

function CameraIcon() {
  return (
    <svg className={styles.camera} width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 3 7.17 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.17L15 3H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6z" />
    </svg>
  );
}

/**
 * state.avatar is read inside this observer, so a new picture redraws the avatar and not the whole
 * page.
 */
const Avatar = observer(function Avatar({ state }: { state: _SetNickPageState }) {
  const picture = state.avatar ? ImageUtils.getImageProvider(state.avatar).src : undefined;
  return (
    <div className={styles.glow}>
      <span className={styles.glowRing} />
      <span className={styles.glowRing} />
      <button
        type="button"
        aria-label="头像"
        className={styles.avatarButton}
        onClick={(event) => {
          // The card's handler would hide the keyboard as soon as the menu opens; the album and
          // camera methods do so themselves once an entry is chosen.
          event.stopPropagation();
          void state._buildImagePicker();
        }}
      >
        <span className={styles.avatar}>
          {picture ? (
            <img src={picture} alt="已选头像" className={styles.avatarPicture} draggable={false} />
          ) : (
            ImageUtils.getImage('ic_default_avatar', { width: AVATAR_SIZE, height: AVATAR_SIZE })
          )}
        </span>
        <CameraIcon />
      </button>
    </div>
  );
});

const NicknameField = observer(function NicknameField({ state }: { state: _SetNickPageState }) {
  // The field and setNickname share NICKNAME_MAX_LENGTH, and setNickname cuts again, so the stored
  // name keeps to the limit whatever the field passes on.
  const nickname = useLimitedInput({
    value: state.nickname,
    maxLength: NICKNAME_MAX_LENGTH,
    onChange: (text) => state.setNickname(text),
  });
  return (
    <div className={styles.nickname}>
      <input
        type="text"
        aria-label="昵称"
        placeholder="输入昵称"
        enterKeyHint="done"
        {...nickname}
        onKeyDown={(event) => {
          // The input is in no form, so Enter submits nothing and only closes the keyboard.
          if (event.key === 'Enter') state.hideSoftKey();
        }}
        onClick={(event) => event.stopPropagation()}
        className={shared.pillInput}
      />
      <button
        type="button"
        aria-label="清除昵称"
        onClick={(event) => {
          // Without this, clearing the name would also reach the card and hide the keyboard.
          event.stopPropagation();
          state.setNickname('');
        }}
        className={shared.clearButton}
      >
        ⓧ
      </button>
    </div>
  );
});

const SexToggle = observer(function SexToggle({ state }: { state: _SetNickPageState }) {
  return (
    <fieldset aria-label="性别" className={styles.sexes}>
      {SEXES.map((sex, index) => {
        // sexIndex starts at -1, which matches neither entry, so no button is pressed until the
        // user chooses.
        const chosen = state.sexIndex === index;
        return (
          <button
            key={sex.label}
            type="button"
            aria-pressed={chosen}
            onClick={(event) => {
              // setSexIndex already hides the keyboard, so the card need not do it a second time.
              event.stopPropagation();
              state.setSexIndex(index);
            }}
            className={`${styles.sex} ${sex.className}`}
          >
            <span aria-hidden="true">{sex.icon} </span>
            {sex.label}
          </button>
        );
      })}
    </fieldset>
  );
});

/** First onboarding page: avatar, nickname, sex and birthday, then the next missing step. */
export const SetNickPage = observer(function SetNickPage() {
  // deviceDeps leaves out the two pop-ups. They are added here, which keeps the state module free
  // of imports from the widgets.
  const state = usePageState(
    () => new _SetNickPageState({ ...deviceDeps, showPictureMenu, pickBirthday }),
    (s) => s.start(),
  );
  return (
    <main className={styles.page}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the field only drops the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above; keyboards close on their own */}
      <div className={styles.card} onClick={() => state.hideSoftKey()}>
        <div className={styles.avatarRow}>
          <Avatar state={state} />
        </div>
        <h2 className={styles.heading}>昵称</h2>
        <NicknameField state={state} />
        <h2 className={styles.heading}>性别</h2>
        <SexToggle state={state} />
        <button
          type="button"
          aria-label={`出生日期 ${state.birthdayText}`}
          className={styles.birthday}
          onClick={(event) => {
            // showDatePicker hides the keyboard itself before it opens the picker.
            event.stopPropagation();
            void state.showDatePicker();
          }}
        >
          <span className={styles.birthdayLabel}>出生日期</span>
          <span className={styles.birthdayValue}>{state.birthdayText}</span>
          {ImageUtils.getImage('ic_arrow_right', { width: 8, height: 8 })}
        </button>
        <div className={styles.gap} />
        <div className={shared.buttonRow}>
          <VaButton
            label="下一步"
            width={300}
            fillColor={Colours.app_main}
            busy={state.next.busy}
            onTap={() => void state._onNextClick()}
          />
        </div>
      </div>
    </main>
  );
});
