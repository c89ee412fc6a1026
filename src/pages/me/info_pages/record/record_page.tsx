/*
 * Draws the voice introduction page and turns taps into calls on RecordPageState. The controls
 * have two forms: one button that starts and stops while no recording is kept, and three buttons
 * to record again, listen and save once there is one. Captions, icons and blocked buttons all
 * follow from the state's phase, the kept recording's upload and the running save, so the
 * components hold no state of their own.
 */
import { AudioFill, CheckOutline, LoopOutline, PlayOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { usePageState } from '@/common/state/use_page_state';
import { VaAppBar } from '@/widgets/va_app_bar';
import sub from '../../widgets/sub_page.module.css';
import styles from './record_page.module.css';
import { RecordPageState, type RetainedRecording } from './record_page_state';

interface RoundButtonProps {
  icon: ReactNode;
  caption: string;
  onTap: () => void;
  /**
   * Sets the native disabled attribute, unlike busy, which leaves the button enabled and takes
   * away its handler.
   */
  disabled?: boolean;
  busy?: boolean;
}

/** A round pink control with a white ring, named by its caption. */
function RoundButton({ icon, caption, onTap, disabled = false, busy = false }: RoundButtonProps) {
  // A busy button stays focusable and is marked for screen readers while its taps do nothing. When
  // busy is false, `|| undefined` leaves the aria-busy attribute out.
  return (
    <button
      type="button"
      className={styles.control}
      onClick={busy ? undefined : onTap}
      disabled={disabled}
      aria-busy={busy || undefined}
    >
      <span className={styles.circle} aria-hidden>
        {icon}
      </span>
      <span className={styles.caption}>{caption}</span>
    </button>
  );
}

const stopIcon = <span className={styles.stopIcon} />;
const pauseIcon = (
  <span className={styles.pauseIcon}>
    <span />
    <span />
  </span>
);

/** "上传录音" waits for its recording's upload; a failed upload is tried again from here. */
function saveCaption(recording: RetainedRecording): string {
  if (recording.upload === 'running') return '上传中…';
  return recording.upload === 'failed' ? '重新上传' : '上传录音';
}

/**
 * An observer is memoized and state stays the same object, so a timer tick that renders RecordPage
 * again does not by itself redraw the buttons.
 */
const Controls = observer(function Controls({ state }: { state: RecordPageState }) {
  const recording = state.retained;
  if (recording === undefined) {
    // Phases other than stopped show the stop button. During starting and stopping it is also
    // busy, so a second tap cannot overlap the change already under way.
    const idle = state.phase === 'stopped';
    return (
      <div className={styles.controls}>
        <RoundButton
          icon={idle ? <AudioFill /> : stopIcon}
          caption={idle ? '点击开始录音' : '点击完成'}
          busy={state.phase === 'starting' || state.phase === 'stopping'}
          onTap={() => void state.onRecordTap()}
        />
      </div>
    );
  }
  // Saving is disabled while the upload runs but not after it failed, because the same button then
  // repeats the upload. Recording again stays possible throughout.
  return (
    <div className={styles.controls}>
      <RoundButton icon={<LoopOutline />} caption="重新录制" onTap={() => state.reRecord()} />
      <RoundButton
        icon={state.playing ? pauseIcon : <PlayOutline />}
        caption={state.playing ? '点击暂停' : '点击试听'}
        onTap={() => void state.onPlayTap()}
      />
      <RoundButton
        icon={<CheckOutline />}
        caption={saveCaption(recording)}
        disabled={recording.upload === 'running'}
        busy={state.saving.busy}
        onTap={() => void state.onSaveTap()}
      />
    </div>
  );
});

/** The voice introduction: record 5 to 30 seconds, listen, and save it to the profile. */
export const RecordPage = observer(function RecordPage() {
  const state = usePageState(
    () => new RecordPageState(),
    (s) => s.start(),
  );
  return (
    <div className={sub.page}>
      <VaAppBar middleTitle="录音" onBackTap={() => state.leave()} />
      <main className={`${sub.body} ${styles.body}`}>
        <h2 className={styles.title}>说出你的交友誓言</h2>
        <p className={styles.line}>实在不知道说什么的话，还可以参考下面的示例哦</p>
        <div className={styles.card} />
        <p className={styles.line}>录制一段5-30秒的语音</p>
        <div className={styles.space} />
        <p className={styles.timer} role="timer" aria-label="录音时长">
          {state.timerText}
        </p>
        <Controls state={state} />
      </main>
    </div>
  );
});
