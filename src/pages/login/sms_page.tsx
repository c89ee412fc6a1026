/*
 * Shows the SMS-code step of signing in: digit cells with a status line beneath. Opening the page
 * starts its state, which sends the first code. Text from the single input goes through `setCode`,
 * which filters it and starts the sign-in on the last digit, so there is no submit button. The
 * status line turns into a resend button when `secondsLeft` reaches 0.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { usePageState } from '@/common/state/use_page_state';
import { useLimitedInput } from '@/widgets/limited_input';
import { VaAppBar } from '@/widgets/va_app_bar';
import shared from './sign_in.module.css';
import styles from './sms_page.module.css';
import { _SmsPageState, CODE_LENGTH } from './sms_page_state';

/** Four cells over one input, so typed and pasted digits land in order. */
const PinPut = observer(function PinPut({ state }: { state: _SmsPageState }) {
  // Focus matters only to the highlight drawn here, so it stays out of the page state.
  const [focused, setFocused] = useState(false);
  // The limit is the same constant that sets the number of cells and completes the code; the three
  // must agree. The result is spread onto the input below.
  const code = useLimitedInput({
    value: state.code,
    maxLength: CODE_LENGTH,
    onChange: (t) => state.setCode(t),
  });
  // Pads to the full length: code "12" gives "1", "2", "", "".
  const cells = Array.from({ length: CODE_LENGTH }, (_, i) => state.code[i] ?? '');
  return (
    <div className={styles.pinput}>
      {cells.map((digit, i) => {
        // The highlighted cell is the next one to fill: index 2 for code "12". With four digits
        // the length is 4, past the end, so the minimum keeps the highlight on the last cell,
        // index 3.
        const current = focused && i === Math.min(state.code.length, CODE_LENGTH - 1);
        const classes = [styles.cell];
        if (digit !== '') classes.push(styles.filled);
        if (current) classes.push(styles.current);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positions
          <div key={i} aria-hidden="true" className={classes.join(' ')}>
            {digit}
          </div>
        );
      })}
      <input
        aria-label="验证码"
        className={styles.input}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        // biome-ignore lint/a11y/noAutofocus: the page exists to take this code
        autoFocus
        aria-busy={state.signIn.busy || undefined}
        {...code}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
});

/**
 * The resend button exists only at 0 seconds, so no second code can be asked for from here while
 * the countdown runs.
 */
const Status = observer(function Status({ state }: { state: _SmsPageState }) {
  return (
    <div className={styles.status}>
      {state.secondsLeft !== 0 ? (
        <span className={styles.statusText} role="status">
          {state.statusText}
        </span>
      ) : (
        <button type="button" className={styles.resend} onClick={() => void state._sendSmsRequest()}>
          重新发送
        </button>
      )}
    </div>
  );
});

/** Sends a code to the number and signs in with the four digits entered. */
export const SmsPage = observer(function SmsPage({ mobile }: { mobile: string }) {
  // `mobile` is read when the state is built; the state then uses its own copy for sending,
  // signing in and the text below.
  const state = usePageState(
    () => new _SmsPageState(mobile),
    (s) => s.start(),
  );
  return (
    <main className={shared.page}>
      <VaAppBar middleTitle="登录" />
      <div className={shared.card}>
        <p className={styles.sentTo}>{state.sent && `验证码已发送至${state.mobile}`}</p>
        <h2 className={shared.heading}>短信验证</h2>
        <PinPut state={state} />
        <Status state={state} />
      </div>
    </main>
  );
});
