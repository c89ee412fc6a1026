/*
 * Draws a login sheet from the state in sdk.sheet and hands each user action back to the sdk.
 * AuthSheet reads that state and draws nothing until the sheet is open and has a configuration; it
 * then passes the configuration to the privacy line and the clause page. The components keep no
 * state of their own: a tap calls the sdk, and the observers redraw when the MobX state they read
 * changes. mountAuthSheet attaches all of this to the document and can run before the sheet is
 * opened.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { useDialogFocus } from '@/common/utils/dialog_focus';
import styles from './auth_sheet.module.css';
import type { DevOneKeyLogin } from './dev_one_key_login';
import type { AuthPageConfig, CustomWidget } from './one_key_login';

// The stand-in SDK's own authorization sheet. It lives in a root of its own above the app,
// as a carrier SDK's page sits above the app's screens, so the app's navigator never sees it.

/** Where the configuration places a centred item (used with the `centred` style). */
function centeredAt(top: number, width: number, height: number): CSSProperties {
  // The negative margin pulls the item back by half its width, so a width of 200 gives -100. This
  // centres it only if its left edge starts at the middle of the container, which the class has to
  // provide.
  return { top, width, height, marginLeft: -width / 2 };
}

/**
 * Placed by its own left and top, without the centring used for the logo, number and login button.
 * Only a lines value of 1 changes the wrapping, by forbidding it; a value of 2 or more wraps
 * freely and is not cut off at that count.
 */
function Widget({ sdk, widget }: { sdk: DevOneKeyLogin; widget: CustomWidget }) {
  return (
    <button
      type="button"
      className={styles.widget}
      onClick={() => sdk.tapWidget(widget.id)}
      style={{
        left: widget.left,
        top: widget.top,
        width: widget.width,
        height: widget.height,
        color: widget.titleColor,
        fontSize: widget.titleSize,
        textAlign: widget.textAlignment,
        textDecoration: widget.underline ? 'underline' : 'none',
        whiteSpace: widget.lines === 1 ? 'nowrap' : 'normal',
      }}
    >
      {widget.title}
    </button>
  );
}

/**
 * An observer of its own because it reads sheet.checked, so a tick redraws this line without
 * needing the whole sheet. The checkbox is controlled: it shows a new tick only once setChecked
 * has changed that state. Clauses are joined as a list, so three read A、B和C and two read A和B.
 * Their names serve as React keys and must therefore differ.
 */
const Privacy = observer(function Privacy({ sdk, config }: { sdk: DevOneKeyLogin; config: AuthPageConfig }) {
  const { privacy, privacyCheckbox } = config;
  // Changes the displayed name only; openClause still receives the clause as configured.
  const mark = (name: string) => (privacy.bookTitleMarks ? `《${name}》` : name);
  return (
    <div
      className={styles.privacy}
      style={{
        bottom: privacy.offsetY,
        alignItems: privacyCheckbox.alignCenter ? 'center' : 'flex-start',
        fontSize: privacy.size,
        color: privacy.color,
      }}
    >
      {!privacyCheckbox.hidden && (
        <input
          type="checkbox"
          aria-label="同意授权协议"
          className={styles.privacyTick}
          checked={sdk.sheet.checked}
          onChange={(event) => sdk.setChecked(event.target.checked)}
          style={{ width: privacyCheckbox.size, height: privacyCheckbox.size }}
        />
      )}
      <span>
        {privacy.textBefore}
        {privacy.clauses.map((clause, index) => (
          <span key={clause.name}>
            {index > 0 && (index === privacy.clauses.length - 1 ? '和' : '、')}
            <button
              type="button"
              className={styles.clause}
              onClick={() => sdk.openClause(clause)}
              style={{ color: privacy.clauseColor }}
            >
              {mark(clause.name)}
            </button>
          </span>
        ))}
        {privacy.textAfter}
      </span>
    </div>
  );
});

const ClausePage = observer(function ClausePage({
  sdk,
  config,
}: {
  sdk: DevOneKeyLogin;
  config: AuthPageConfig;
}) {
  // The open clause is the whole navigation state: openClause with a clause shows this page, and
  // with undefined the back button closes it.
  const clause = sdk.sheet.clause;
  if (!clause) return null;
  // The bar shows the one configured title whichever clause is open; the clause's own name goes to
  // the frame's title.
  const page = config.privacyPage;
  // Only absolute http or https addresses, in either letter case, are put into the frame. A
  // relative path or another scheme gets the message that the page cannot be opened.
  const loadable = /^https?:\/\//i.test(clause.url);
  return (
    <div className={styles.clausePage}>
      <div className={styles.clauseBar} style={{ background: page.navColor }}>
        <button
          type="button"
          aria-label="返回"
          className={styles.back}
          onClick={() => sdk.openClause(undefined)}
        >
          ‹
        </button>
        <span style={{ color: page.titleColor, fontSize: page.titleSize }}>{page.title}</span>
      </div>
      {loadable ? (
        <iframe title={clause.name} src={clause.url} sandbox="" className={styles.clauseFrame} />
      ) : (
        <p className={styles.clauseMissing}>无法打开协议页面</p>
      )}
    </div>
  );
});

const AuthSheet = observer(function AuthSheet({ sdk }: { sdk: DevOneKeyLogin }) {
  // Reading the fields during render is what subscribes this observer to them, so a later change
  // of busy or hint redraws the sheet.
  const { open, config, widgets, maskedNumber, hint, busy } = sdk.sheet;
  const dialog = useRef<HTMLDivElement>(null);
  // Hooks must run in the same order on each render, so this stays above the early return. Its
  // condition mirrors that return: it is true exactly when the dialog element is rendered.
  useDialogFocus(dialog, open && config !== undefined);
  if (!open || !config) return null;
  const { popup, nav, logo, number, slogan, loginButton } = config;
  // A popup of 300 by 400 gets margins of -150 and -200 to sit centred around the 50% top, while
  // atBottom pins it to the lower edge instead. The login button is disabled only while busy, not
  // while the box is unticked, so tapLogin is also called without consent ticked and has to handle
  // that case itself.
  return (
    <div className={styles.overlay} style={{ background: `rgba(0,0,0,${popup.dimAlpha})` }}>
      <div
        ref={dialog}
        role="dialog"
        aria-modal="true"
        aria-label="本机号码一键登录"
        className={config.animation.start ? `${styles.sheet} ${styles.animated}` : styles.sheet}
        style={{
          width: popup.width,
          height: popup.height,
          marginLeft: -popup.width / 2,
          ...(popup.atBottom ? { bottom: 0 } : { top: '50%', marginTop: -popup.height / 2 }),
          borderRadius: popup.cornerRadius,
        }}
      >
        {!nav.hidden && (
          <div className={nav.transparent ? styles.navTransparent : styles.nav}>
            {!nav.returnHidden && (
              <button type="button" aria-label="返回" className={styles.back} onClick={() => sdk.tapReturn()}>
                ‹
              </button>
            )}
          </div>
        )}
        {!logo.hidden && (
          <div
            role="img"
            aria-label="应用标志"
            className={styles.logo}
            style={{
              ...centeredAt(logo.offsetY, logo.width, logo.height),
              fontSize: logo.height / 2,
              lineHeight: `${logo.height}px`,
            }}
          >
            澄
          </div>
        )}
        <div
          className={styles.number}
          style={{
            ...centeredAt(number.offsetY, number.width, number.height),
            color: number.color,
            fontSize: number.size,
            lineHeight: `${number.height}px`,
          }}
        >
          {maskedNumber}
        </div>
        {!slogan.hidden && (
          <div
            className={styles.slogan}
            style={{ top: slogan.offsetY, color: slogan.color, fontSize: slogan.size }}
          >
            认证服务由运营商提供
          </div>
        )}
        <button
          type="button"
          className={styles.login}
          onClick={() => void sdk.tapLogin()}
          disabled={busy}
          style={{
            ...centeredAt(loginButton.offsetY, loginButton.width, loginButton.height),
            color: loginButton.textColor,
            fontSize: loginButton.textSize,
            fontWeight: loginButton.bold ? 'bold' : 'normal',
            borderRadius: loginButton.height / 2,
          }}
        >
          {loginButton.text}
        </button>
        {widgets.map((widget) => (
          <Widget key={widget.id} sdk={sdk} widget={widget} />
        ))}
        <Privacy sdk={sdk} config={config} />
        {hint !== '' && (
          <div role="alert" className={styles.hint}>
            {hint}
          </div>
        )}
        <ClausePage sdk={sdk} config={config} />
      </div>
    </div>
  );
});

/** Puts the sheet into a root of its own at the end of the document. */
export function mountAuthSheet(sdk: DevOneKeyLogin): void {
  // Call once per document: each call appends another host with the same id and a separate root,
  // and no handle is returned for unmounting it.
  const host = document.createElement('div');
  host.id = 'onekey-auth-sheet';
  document.body.appendChild(host);
  createRoot(host).render(<AuthSheet sdk={sdk} />);
}
