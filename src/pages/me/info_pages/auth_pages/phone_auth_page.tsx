/*
 * Shows the phone verification page with one of two bodies: a notice once the phone is verified,
 * otherwise a form for the number and the code. The state object holds the page's data. Typing in
 * a field goes through its setters and comes back as the input's value, and the bind button starts
 * the submission, whose busy flag the button shows. The form itself checks nothing, since the
 * number is tested in the state object when the button is tapped.
 */
import { CloseCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { usePageState } from '@/common/state/use_page_state';
import { VaAppBar } from '@/widgets/va_app_bar';
import { VaButton } from '@/widgets/va_button';
import { returnTo } from '../../manager/profile_feedback';
import { AuthState } from '../../model/auth_state';
import sub from '../../widgets/sub_page.module.css';
import styles from './phone_auth_page.module.css';
import { _PhoneAuthPageState } from './phone_auth_page_state';

/** The notice of a verified phone: no form. */
function SecureNotice() {
  return (
    <main className={`${sub.body} ${styles.secure}`}>
      <p className={styles.secureTitle}>当前账号安全级别：高</p>
      <p className={styles.secureText}>
        启用账号保护后，盗号者在其他手机上无法直接登录你的app。账号保护需要绑定你本人的手机号，通过下发短信验证身份。
      </p>
    </main>
  );
}

interface FieldProps {
  label: string;
  hint: string;
  value: string;
  /**
   * Gets the whole new text after each edit, and '' from the clear button.
   */
  onChange(text: string): void;
  /** Shown after the clear button. */
  children?: ReactNode;
}

/** A text field on the ordinary keyboard, with its clear button at the end. */
function Field({ label, hint, value, onChange, children }: FieldProps) {
  return (
    <div className={styles.field}>
      <input
        type="text"
        aria-label={label}
        placeholder={hint}
        className={styles.input}
        value={value}
        onChange={(event) => onChange(event.currentTarget.value)}
      />
      <span className={children === undefined ? undefined : styles.fieldEnd}>
        <button
          type="button"
          aria-label={`清除${label}`}
          className={styles.clear}
          onClick={() => onChange('')}
        >
          <CloseCircleFill aria-hidden />
        </button>
        {children}
      </span>
    </div>
  );
}

/**
 * Has to be an observer itself: the page's render reads only `phoneState`, so edits to `mobile`
 * and `code` are tracked here. Without that, the controlled inputs would not show what is typed.
 */
const BindForm = observer(function BindForm({ state }: { state: _PhoneAuthPageState }) {
  return (
    <main className={`${sub.body} ${styles.form}`}>
      <Field label="手机号" hint="请填写您的手机号" value={state.mobile} onChange={(t) => state.setMobile(t)}>
        <button type="button" className={styles.getCode} disabled>
          获取验证码
        </button>
      </Field>
      <Field label="验证码" hint="请填写验证码" value={state.code} onChange={(t) => state.setCode(t)} />
      <div className={styles.buttonRow}>
        <VaButton
          label="绑定"
          width={300}
          busy={state.binding.busy}
          onTap={() => void state._setRealMobileAuth()}
        />
      </div>
    </main>
  );
});

/** Binds a mobile number to the account with an SMS code the user brings. */
export const PhoneAuthPage = observer(function PhoneAuthPage() {
  const state = usePageState(
    () => new _PhoneAuthPageState(),
    (s) => s.start(),
  );
  // An undefined state counts as not verified, so the form shows while the profile loads and stays
  // after a failed load.
  const verified = state.phoneState === AuthState.verified;
  return (
    <div className={sub.page}>
      <VaAppBar middleTitle="手机认证" onBackTap={() => returnTo()} />
      {verified ? <SecureNotice /> : <BindForm state={state} />}
    </div>
  );
});
