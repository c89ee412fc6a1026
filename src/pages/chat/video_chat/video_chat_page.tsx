/*
 * Draws the full-screen video call page from one _VideoChatPageState. VideoChatPage creates that
 * state from the route parameters and starts it, and Screen picks the layout for its current
 * AppState. The buttons hold no state of their own: a tap calls a method of the state, and the
 * components wrapped in observer render again when a value they read changes. Every component
 * therefore gets the state object itself, not copied values, and reads from it while rendering.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  MdAutoFixHigh,
  MdAutoFixOff,
  MdCall,
  MdCallEnd,
  MdMic,
  MdMicOff,
  MdOutlineSwitchCamera,
  MdSpeakerPhone,
  MdSwitchCamera,
  MdVideocam,
  MdVideocamOff,
  MdVolumeOff,
} from 'react-icons/md';
import { usePageState } from '@/common/state/use_page_state';
import { ImageUtils } from '@/common/utils/image_utils';
import type { VideoChatParams } from '@/pages/chat/model/video_chat_params';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useRoute, useWillPop } from '@/routers/route_context';
import styles from './video_chat_page.module.css';
import { _VideoChatPageState, AppState } from './video_chat_page_state';
import { CallBtn } from './widgets/call_btn';
import { CallUserWidget } from './widgets/call_user_widget';
import { VideoSlot } from './widgets/video_slot';

/**
 * The colours are CSS variables, resolved by the style sheets where the buttons are drawn.
 */
const RED = 'var(--colour-call-hangup)';
const GREEN = 'var(--colour-call-accept)';
const GREY = 'var(--colour-call-control)';
const WHITE_70 = 'var(--colour-call-control-on)';

type Props = { state: _VideoChatPageState };

/**
 * It reads nothing from the state while rendering, so it needs no observer. Both colours and both
 * icons are the same because this button has no on state.
 */
const HangupButton = ({ state }: Props) => (
  <CallBtn
    label="挂断"
    onPressed={() => void state._hangup()}
    activeColor={RED}
    inactiveColor={RED}
    inactiveIcon={<MdCallEnd />}
    activeIcon={<MdCallEnd />}
    active={false}
  />
);

/**
 * Shared by the call button and the accept button, which differ in label and action.
 */
const GreenButton = ({ label, onPressed }: { label: string; onPressed: () => void }) => (
  <CallBtn
    label={label}
    onPressed={onPressed}
    activeColor={GREEN}
    inactiveColor={GREEN}
    inactiveIcon={<MdCall />}
    activeIcon={<MdCall />}
    active={false}
  />
);

/** The peer's portrait, blurred to cover the screen, over a light grey ground. */
const FadeBackground = observer(function FadeBackground({ state }: Props) {
  // The peer is undefined until loaded and stays so when the lookup fails. Both cases, and a peer
  // without avatar, give an empty text here, which leaves the plain ground without a picture.
  const avatar = state.peer?.avatar ?? '';
  return (
    <div className={styles.fade} aria-hidden>
      {avatar !== '' && (
        <img className={styles.fadePicture} src={ImageUtils.getImageProvider(avatar).src} alt="" />
      )}
    </div>
  );
});

/**
 * The || undefined drops the data-ringing attribute when the ring is off. With a bare false, React
 * would write data-ringing="false", which an attribute selector such as [data-ringing] would still
 * match.
 */
const StatusText = observer(function StatusText({ state, text }: Props & { text: string }) {
  return (
    <p className={styles.status} role="status" data-ringing={state.ringOn || undefined}>
      {text}
    </p>
  );
});

/**
 * One row of the control bar. Its functions take the state as an argument, so the table can be
 * built once for the module and used with whichever page is open.
 */
interface Toggle {
  label: string;
  run: (state: _VideoChatPageState) => Promise<void>;
  /**
   * Called while Controls renders, so the observer there tracks the flag it reads.
   */
  isOn: (state: _VideoChatPageState) => boolean;
  offIcon: ReactNode;
  onIcon: ReactNode;
}

/** The in-call controls, left to right. */
const TOGGLES: readonly Toggle[] = [
  {
    label: '摄像头',
    // Turning the camera off also empties the slot with the own video; turning it on binds a new
    // view.
    run: (s) => s._cameraOnOff(),
    isOn: (s) => s.cameraOn,
    offIcon: <MdVideocamOff />,
    onIcon: <MdVideocam />,
  },
  {
    label: '切换摄像头',
    // Has no effect while the camera is off: neither the flag nor the engine changes.
    run: (s) => s._switchCamera(),
    isOn: (s) => s.cameraSwitched,
    offIcon: <MdSwitchCamera />,
    onIcon: <MdOutlineSwitchCamera />,
  },
  {
    label: '美颜',
    run: (s) => s._beautySwitch(),
    isOn: (s) => s.beautyOn,
    offIcon: <MdAutoFixOff />,
    onIcon: <MdAutoFixHigh />,
  },
  {
    label: '麦克风',
    run: (s) => s._microphoneSwitch(),
    isOn: (s) => s.microphoneOn,
    offIcon: <MdMicOff />,
    onIcon: <MdMic />,
  },
  {
    label: '扬声器',
    run: (s) => s._speakerSwitch(),
    isOn: (s) => s.speakerOn,
    offIcon: <MdVolumeOff />,
    onIcon: <MdSpeakerPhone />,
  },
];

/**
 * The label also serves as the key, so labels in TOGGLES must stay unique. All five buttons render
 * again when one flag changes, since the flags are read in this component.
 */
const Controls = observer(function Controls({ state }: Props) {
  return (
    <div className={styles.controls}>
      {TOGGLES.map((toggle) => (
        <CallBtn
          key={toggle.label}
          label={toggle.label}
          toggle
          onPressed={() => void toggle.run(state)}
          activeColor={WHITE_70}
          inactiveColor={GREY}
          inactiveIcon={toggle.offIcon}
          activeIcon={toggle.onIcon}
          active={toggle.isOn(state)}
        />
      ))}
    </div>
  );
});

/**
 * The switch has no default: a new member of AppState needs its own case here, or the screen
 * returns nothing.
 */
const Screen = observer(function Screen({ state }: Props) {
  switch (state.state) {
    // Shown for an outgoing call until the engine has answered the start, after a failed start,
    // and after a hang-up. On a page opened for an incoming call the button does nothing, as there
    // is no target id to call.
    case AppState.connected:
      return (
        <>
          <FadeBackground state={state} />
          <div className={styles.bottomCentre}>
            <GreenButton label="拨打视频" onPressed={() => void state._call()} />
          </div>
        </>
      );
    // The preview is the own camera, as the peer has not accepted yet. Hanging up leads to the
    // connected screen, and the engine's disconnect report then closes the page.
    case AppState.calling:
      return (
        <>
          <VideoSlot view={state.previewView} className={styles.full} />
          <StatusText state={state} text="等待对方接受邀请 ..." />
          <div className={styles.bottomCentre}>
            <HangupButton state={state} />
          </div>
        </>
      );
    // Accepting does not change the screen by itself: it stays until the engine reports the
    // connection. A refused accept therefore leaves both buttons in place for another try.
    case AppState.ringing:
      return (
        <>
          <VideoSlot view={state.previewView} className={styles.full} />
          <FadeBackground state={state} />
          <StatusText state={state} text="对方邀请你视频 ..." />
          <div className={styles.bottomLeft}>
            <GreenButton label="接听" onPressed={() => void state._accept()} />
          </div>
          <div className={styles.bottomRight}>
            <HangupButton state={state} />
          </div>
        </>
      );
    // The big slot starts with the own video and the small one with the peer's. The small video as
    // a whole is the button that swaps them, and either view may be undefined while its camera is
    // off.
    case AppState.chatting:
      return (
        <>
          <div className={styles.talkGround} />
          <VideoSlot view={state.bigView} className={styles.full} />
          <button
            type="button"
            className={styles.smallView}
            aria-label="切换画面"
            onClick={() => void state._switchView()}
          >
            <VideoSlot view={state.smallView} className={styles.smallVideo} />
          </button>
          <Controls state={state} />
          <div className={styles.bottomCentre}>
            <HangupButton state={state} />
          </div>
        </>
      );
  }
});

/** The full-screen page of one one-to-one video call, outgoing or incoming. */
export const VideoChatPage = observer(function VideoChatPage({ params }: { params: VideoChatParams }) {
  // The callback handed to the state closes this page's own route where there is one, and goes
  // back where the page is rendered without a route.
  const route = useRoute();
  const state = usePageState(
    () =>
      new _VideoChatPageState(params, () => (route ? NavigatorUtils.close(route) : NavigatorUtils.goBack())),
    (s) => s.start(),
  );
  // Leaving by the back action hangs a running call up before the page goes.
  useWillPop(() => {
    // leave() hangs up while the state is still alive; returning true then lets the page go. The
    // later disposal does not hang up a second time.
    state.leave();
    return true;
  });
  // The chip sits outside Screen, so it stays mounted while the layouts change.
  return (
    <main className={styles.page} aria-label="视频通话" data-call-state={state.state}>
      <Screen state={state} />
      <div className={styles.chip}>
        <CallUserWidget user={state.peer} />
      </div>
    </main>
  );
});
