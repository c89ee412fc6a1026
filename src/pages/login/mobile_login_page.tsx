/*
 * Shows one number field and a button over a _MobileLoginPageState. Typing goes through
 * useLimitedInput into setText, the stored text comes back as the field's value, and the observer
 * redraws the button when disabled changes. Both the button and Enter end in submit, which opens
 * the SMS-code page or shows the format error.
 */
import { CloseCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Colours } from '@/common/res/colours';
import { useLimitedInput } from '@/widgets/limited_input';
import { VaAppBar } from '@/widgets/va_app_bar';
import { VaButton } from '@/widgets/va_button';
import styles from './mobile_login_page.module.css';
import { _MobileLoginPageState, MOBILE_MAX_LENGTH } from './mobile_login_page_state';
import shared from './sign_in.module.css';

/** Takes the mobile number for the SMS road of sign-in. */
export const MobileLoginPage = observer(function MobileLoginPage() {
  // The initialiser runs once per mount, so the typed number survives redraws.
  const [state] = useState(() => new _MobileLoginPageState());
  const number = useLimitedInput({
    value: state.text,
    maxLength: MOBILE_MAX_LENGTH,
    // setText also cuts at 11 characters, so the state keeps the limit whatever text arrives.
    onChange: (text) => state.setText(text),
  });
  return (
    <main className={shared.page}>
      <VaAppBar middleTitle="登录" />
      <div className={shared.card}>
        <h2 className={shared.heading}>手机号登录注册</h2>
        {/* The whole pill is the field's label, so a tap anywhere on it reaches the field. */}
        <label className={styles.field}>
          <input
            type="tel"
            inputMode="numeric"
            autoComplete="tel"
            enterKeyHint="done"
            aria-label="手机号"
            placeholder="输入手机号"
            // biome-ignore lint/a11y/noAutofocus: the page exists to take this number
            autoFocus
            {...number}
            onKeyDown={(event) => {
              // While an input method is composing, Enter confirms the candidate and must not
              // submit. The disabled check stops an empty number, which would otherwise show the
              // format error.
              if (event.key === 'Enter' && !event.nativeEvent.isComposing && !state.disabled) state.submit();
            }}
            className={shared.pillInput}
          />
          <button
            type="button"
            aria-label="清除"
            className={shared.clearButton}
            onClick={() => state.setText('')}
          >
            <CloseCircleFill aria-hidden="true" />
          </button>
        </label>
        <div className={shared.buttonRow}>
          <VaButton
            label="获取验证码"
            width={300}
            fillColor={Colours.app_main}
            disabled={state.disabled}
            onTap={state.disabled ? undefined : () => state.submit()}
          />
        </div>
      </div>
    </main>
  );
});
