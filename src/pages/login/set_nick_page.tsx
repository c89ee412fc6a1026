import { observer } from 'mobx-react-lite';
import { Colours } from '@/common/res/colours';
import { usePageState } from '@/common/state/use_page_state';
import { ImageUtils } from '@/common/utils/image_utils';
import { VaButton } from '@/widgets/va_button';
import { _SetNickPageState, deviceDeps } from './set_nick_page_state';
import { clearButton, pillField, pillInput, signInPage } from './sign_in_styles';
import { pickBirthday } from './widgets/birthday_picker';
import { showPictureMenu } from './widgets/picture_menu';
import './set_nick_page.css';

const AVATAR_RADIUS = 40;
const heading = { margin: 0, fontSize: 18, fontWeight: 700, color: Colours.black } as const;

const SEXES = [
  { label: '男', icon: '♂', colour: '#2196F3' },
  { label: '女', icon: '♀', colour: Colours.pink },
] as const;

function CameraIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill={Colours.app_main}>
      <path d="M9 3 7.17 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.17L15 3H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6z" />
    </svg>
  );
}

const Avatar = observer(function Avatar({ state }: { state: _SetNickPageState }) {
  const picture = state.avatar ? ImageUtils.getImageProvider(state.avatar).src : undefined;
  return (
    <div className="set-nick-glow">
      <span className="set-nick-glow-ring" />
      <span className="set-nick-glow-ring" />
      <button
        type="button"
        aria-label="头像"
        onClick={(event) => {
          event.stopPropagation();
          void state._buildImagePicker();
        }}
        style={{ position: 'relative', border: 'none', padding: 0, background: 'transparent' }}
      >
        <span
          style={{
            display: 'block',
            width: AVATAR_RADIUS * 2,
            height: AVATAR_RADIUS * 2,
            borderRadius: '50%',
            overflow: 'hidden',
            background: '#EEEEEE',
            boxShadow: '0 5px 10px rgba(0, 0, 0, 0.25)',
          }}
        >
          {picture ? (
            <img
              src={picture}
              alt="已选头像"
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              draggable={false}
            />
          ) : (
            ImageUtils.getImage('ic_default_avatar', { width: AVATAR_RADIUS * 2, height: AVATAR_RADIUS * 2 })
          )}
        </span>
        <span style={{ position: 'absolute', right: -2, bottom: -2 }}>
          <CameraIcon />
        </span>
      </button>
    </div>
  );
});

const NicknameField = observer(function NicknameField({ state }: { state: _SetNickPageState }) {
  return (
    <div style={{ ...pillField, margin: '12px 0 24px' }}>
      <input
        type="text"
        aria-label="昵称"
        placeholder="输入昵称"
        enterKeyHint="done"
        value={state.nickname}
        onChange={(event) => state.setNickname(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') state.hideSoftKey();
        }}
        onClick={(event) => event.stopPropagation()}
        style={pillInput}
      />
      <button
        type="button"
        aria-label="清除昵称"
        onClick={(event) => {
          event.stopPropagation();
          state.setNickname('');
        }}
        style={clearButton}
      >
        ⓧ
      </button>
    </div>
  );
});

const SexToggle = observer(function SexToggle({ state }: { state: _SetNickPageState }) {
  return (
    <fieldset
      aria-label="性别"
      style={{ display: 'flex', gap: 16, margin: '12px 0 24px', padding: 0, border: 'none' }}
    >
      {SEXES.map((sex, index) => {
        const chosen = state.sexIndex === index;
        return (
          <button
            key={sex.label}
            type="button"
            aria-pressed={chosen}
            onClick={(event) => {
              event.stopPropagation();
              state.setSexIndex(index);
            }}
            style={{
              minWidth: 90,
              minHeight: 40,
              border: 'none',
              borderRadius: 20,
              background: chosen ? sex.colour : '#BDBDBD',
              color: Colours.white,
              fontSize: 16,
            }}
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
  const state = usePageState(
    () => new _SetNickPageState({ ...deviceDeps, showPictureMenu, pickBirthday }),
    (s) => s.start(),
  );
  return (
    <div
      style={{
        ...signInPage,
        background: '#F5F5F5',
        padding: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom)',
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the field only drops the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above; keyboards close on their own */}
      <div
        onClick={() => state.hideSoftKey()}
        style={{
          flex: 1,
          margin: '50px 15px 15px',
          padding: '20px 20px 20px',
          borderRadius: 8,
          background: Colours.white,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <Avatar state={state} />
        </div>
        <h2 style={heading}>昵称</h2>
        <NicknameField state={state} />
        <h2 style={heading}>性别</h2>
        <SexToggle state={state} />
        <button
          type="button"
          aria-label="出生日期"
          onClick={(event) => {
            event.stopPropagation();
            void state.showDatePicker();
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            border: 'none',
            padding: '8px 0',
            background: 'transparent',
          }}
        >
          <span style={{ ...heading, flex: 1, textAlign: 'left' }}>出生日期</span>
          <span style={{ color: '#9E9E9E', fontSize: 14, marginRight: 6 }}>{state.birthdayText}</span>
          {ImageUtils.getImage('ic_arrow_right', { width: 8, height: 8 })}
        </button>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <VaButton
            label="下一步"
            width={300}
            fillColor={Colours.app_main}
            onTap={() => void state._onNextClick()}
          />
        </div>
      </div>
    </div>
  );
});
