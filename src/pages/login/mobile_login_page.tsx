/*
 * Renders the number field, its clear icon and the button that leads on to the SMS code. Typing
 * goes through the state's setText, and the observer wrapper renders again when the text changes,
 * so the input shows the kept value, not the raw one. The button only needs non-blank text; the
 * number format is checked on tap, inside submit.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Colours } from '@/common/res/colours';
import { VaAppBar } from '@/widgets/va_app_bar';
import { VaButton } from '@/widgets/va_button';
import { _MobileLoginPageState, MOBILE_MAX_LENGTH } from './mobile_login_page_state';
import { clearButton, pillField, pillInput, signInCard, signInHeading, signInPage } from './sign_in_styles';

/** Takes the mobile number for the SMS road of sign-in. */
export const MobileLoginPage = observer(function MobileLoginPage() {
  // The initializer form keeps one state object for the mounted page. Building it straight in the
  // body would make a fresh one on each render and lose the typed number.
  const [state] = useState(() => new _MobileLoginPageState());
  return (
    <div style={signInPage}>
      <VaAppBar middleTitle="登录" />
      <div style={signInCard}>
        <h2 style={signInHeading}>手机号登录注册</h2>
        <div style={{ ...pillField, margin: '24px 0 32px' }}>
          <input
            type="tel"
            inputMode="tel"
            enterKeyHint="done"
            aria-label="手机号"
            placeholder="输入手机号"
            // biome-ignore lint/a11y/noAutofocus: the page exists to take this number
            autoFocus
            maxLength={MOBILE_MAX_LENGTH}
            value={state.text}
            onChange={(event) => state.setText(event.target.value)}
            style={pillInput}
          />
          {state.text !== '' && (
            <button type="button" aria-label="清除" onClick={() => state.setText('')} style={clearButton}>
              ⓧ
            </button>
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <VaButton
            label="获取验证码"
            width={300}
            fillColor={Colours.app_main}
            disabled={state.disabled}
            onTap={state.disabled ? undefined : () => state.submit()}
          />
        </div>
      </div>
    </div>
  );
});
