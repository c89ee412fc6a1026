import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Colours } from '@/common/res/colours';
import { usePageState } from '@/common/state/use_page_state';
import { VaAppBar } from '@/widgets/va_app_bar';
import { signInCard, signInHeading, signInPage } from './sign_in_styles';
import { _SmsPageState, CODE_LENGTH } from './sms_page_state';

const CELL_BORDER = '#EAEFF3';

/** Four cells over one input, so typed and pasted digits land in order. */
const PinPut = observer(function PinPut({ state }: { state: _SmsPageState }) {
  const [focused, setFocused] = useState(false);
  const cells = Array.from({ length: CODE_LENGTH }, (_, i) => state.code[i] ?? '');
  return (
    <div style={{ position: 'relative', display: 'flex', gap: 8, margin: '24px 0 8px' }}>
      {cells.map((digit, i) => {
        const current = focused && i === Math.min(state.code.length, CODE_LENGTH - 1);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positions
            key={i}
            aria-hidden="true"
            style={{
              width: 56,
              height: 56,
              boxSizing: 'border-box',
              border: `1px solid ${current ? Colours.app_main : CELL_BORDER}`,
              borderRadius: current ? 8 : 20,
              background: digit !== '' ? CELL_BORDER : 'transparent',
              color: '#1E3C57',
              fontSize: 20,
              fontWeight: 600,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {digit}
          </div>
        );
      })}
      <input
        aria-label="验证码"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        maxLength={CODE_LENGTH}
        // biome-ignore lint/a11y/noAutofocus: the page exists to take this code
        autoFocus
        value={state.code}
        onChange={(event) => state.setCode(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          opacity: 0,
          border: 'none',
          caretColor: 'transparent',
          fontSize: 16,
        }}
      />
    </div>
  );
});

const Status = observer(function Status({ state }: { state: _SmsPageState }) {
  const style = { color: Colours.app_main, fontSize: 14 };
  return (
    <div style={{ height: 40, display: 'flex', alignItems: 'center' }}>
      {state.secondsLeft !== 0 ? (
        <span style={style} role="status">
          {state.statusText}
        </span>
      ) : (
        <button
          type="button"
          onClick={() => void state._sendSmsRequest()}
          style={{ ...style, border: 'none', background: 'none', padding: 0 }}
        >
          重新发送
        </button>
      )}
    </div>
  );
});

/** Sends a code to the number and signs in with the four digits entered. */
export const SmsPage = observer(function SmsPage({ mobile }: { mobile: string }) {
  const state = usePageState(
    () => new _SmsPageState(mobile),
    (s) => s.start(),
  );
  return (
    <div style={signInPage}>
      <VaAppBar middleTitle="登录" />
      <div style={signInCard}>
        <p style={{ margin: '0 0 8px', color: '#999', fontSize: 14 }}>验证码已发送至{state.mobile}</p>
        <h2 style={signInHeading}>短信验证</h2>
        <PinPut state={state} />
        <Status state={state} />
      </div>
    </div>
  );
});
