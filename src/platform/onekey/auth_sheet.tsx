/*
 * Draws a one-key login sheet from the state in `sdk.sheet` and reports each tap back to the
 * `sdk`, keeping no state of its own. `mountAuthSheet` renders `AuthSheet` once into a separate
 * React root, and from then on the sheet appears and disappears with `sheet.open`. The components
 * that read `sdk.sheet` are MobX observers, so a change to an observable they read redraws them
 * without new props from above.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import type { DevOneKeyLogin } from './dev_one_key_login';
import type { AuthPageConfig, CustomWidget } from './one_key_login';

// The stand-in SDK's own authorization sheet. It lives in a root of its own above the app,
// as a carrier SDK's page sits above the app's screens, so the app's navigator never sees it.

const NAV_HEIGHT = 44;

/**
 * Covers the nearest positioned ancestor. For the clause page that is the dialog, so the page
 * fills the popup and not the whole screen.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Centres a box horizontally by putting its left edge at the middle and pulling it back by half
 * its width: a width of 300 gives a margin of -150. `top` counts from the dialog's upper edge, so
 * the navigation bar's height is included in it.
 */
function centeredAt(top: number, width: number, height: number): CSSProperties {
  return { position: 'absolute', top, left: '50%', width, height, marginLeft: -width / 2 };
}

/**
 * A custom button placed by its own offsets within the dialog. The click passes just the id,
 * leaving the meaning of the tap to the `sdk`. A `lines` value of 1 keeps the title on one line
 * and any other value lets it wrap; what does not fit is clipped.
 */
function Widget({ sdk, widget }: { sdk: DevOneKeyLogin; widget: CustomWidget }) {
  return (
    <button
      type="button"
      onClick={() => sdk.tapWidget(widget.id)}
      style={{
        position: 'absolute',
        left: widget.left,
        top: widget.top,
        width: widget.width,
        height: widget.height,
        color: widget.titleColor,
        fontSize: widget.titleSize,
        textAlign: widget.textAlignment,
        textDecoration: widget.underline ? 'underline' : 'none',
        whiteSpace: widget.lines === 1 ? 'nowrap' : 'normal',
        overflow: 'hidden',
        background: 'none',
        border: 'none',
        padding: 0,
      }}
    >
      {widget.title}
    </button>
  );
}

/**
 * The consent line at the bottom of the dialog. The checkbox is controlled: a click calls
 * `setChecked`, and the tick moves once `sheet.checked` has changed. Clauses are joined as in a
 * Chinese list, so three read A、B和C and two read A和B. The clause name is the React key, so names
 * must differ within one config.
 */
const Privacy = observer(function Privacy({ sdk, config }: { sdk: DevOneKeyLogin; config: AuthPageConfig }) {
  const { privacy, privacyCheckbox } = config;
  const mark = (name: string) => (privacy.bookTitleMarks ? `《${name}》` : name);
  return (
    <div
      style={{
        position: 'absolute',
        left: 24,
        right: 24,
        bottom: privacy.offsetY,
        display: 'flex',
        alignItems: privacyCheckbox.alignCenter ? 'center' : 'flex-start',
        fontSize: privacy.size,
        color: privacy.color,
      }}
    >
      {!privacyCheckbox.hidden && (
        <input
          type="checkbox"
          aria-label="同意授权协议"
          checked={sdk.sheet.checked}
          onChange={(event) => sdk.setChecked(event.target.checked)}
          style={{
            width: privacyCheckbox.size,
            height: privacyCheckbox.size,
            margin: '0 6px 0 0',
            flex: 'none',
          }}
        />
      )}
      <span>
        {privacy.textBefore}
        {privacy.clauses.map((clause, index) => (
          <span key={clause.name}>
            {index > 0 && (index === privacy.clauses.length - 1 ? '和' : '、')}
            <button
              type="button"
              onClick={() => sdk.openClause(clause)}
              style={{
                color: privacy.clauseColor,
                background: 'none',
                border: 'none',
                padding: 0,
                font: 'inherit',
              }}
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

/**
 * Shows the opened clause over the rest of the dialog. `sheet.clause` alone decides whether it is
 * there: tapping a clause name sets it through `openClause`, and the back button calls the same
 * method with `undefined`.
 */
const ClausePage = observer(function ClausePage({
  sdk,
  config,
}: {
  sdk: DevOneKeyLogin;
  config: AuthPageConfig;
}) {
  const clause = sdk.sheet.clause;
  if (!clause) return null;
  const page = config.privacyPage;
  // Only absolute http and https addresses, in upper or lower case, go into the frame; an empty or
  // relative one shows the fallback text. The frame's empty `sandbox` applies every restriction,
  // so a clause page that needs scripts or forms will not work in it.
  const loadable = /^https?:\/\//i.test(clause.url);
  return (
    <div style={{ ...fill, background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: NAV_HEIGHT, background: page.navColor, display: 'flex', alignItems: 'center' }}>
        <button type="button" aria-label="返回" onClick={() => sdk.openClause(undefined)} style={backButton}>
          ‹
        </button>
        <span style={{ color: page.titleColor, fontSize: page.titleSize }}>{page.title}</span>
      </div>
      {loadable ? (
        <iframe title={clause.name} src={clause.url} sandbox="" style={{ flex: 1, border: 'none' }} />
      ) : (
        <p style={{ padding: 16 }}>无法打开协议页面</p>
      )}
    </div>
  );
});

/**
 * Shared by the sheet's navigation bar and the clause page, and square to match the bar's height.
 * `ClausePage` stands above this constant but reads it only while rendering, after the module has
 * been evaluated.
 */
const backButton: CSSProperties = {
  width: NAV_HEIGHT,
  height: NAV_HEIGHT,
  fontSize: 28,
  background: 'none',
  border: 'none',
  color: '#333',
};

/**
 * The dimmed backdrop and the dialog on it. The blocks inside are mostly placed absolutely without
 * a z-index, so later ones paint over earlier ones; `ClausePage` has to stay last to cover the
 * login button, the widgets and the hint.
 */
const AuthSheet = observer(function AuthSheet({ sdk }: { sdk: DevOneKeyLogin }) {
  const { open, config, widgets, maskedNumber, hint, busy } = sdk.sheet;
  // Closing removes the whole sheet at once, so the optional slide-in animation has no counterpart
  // on the way out. The start animation plays again at the next opening because the dialog element
  // is then created anew.
  if (!open || !config) return null;
  // The popup's size is in pixels. At the bottom it is pinned to the lower edge; otherwise a
  // height of 400 gets a top margin of -200, which centres it vertically.
  const { popup, nav, logo, number, slogan, loginButton } = config;
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 3000, background: `rgba(0,0,0,${popup.dimAlpha})` }}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label="本机号码一键登录"
        style={{
          position: 'absolute',
          width: popup.width,
          height: popup.height,
          left: '50%',
          marginLeft: -popup.width / 2,
          ...(popup.atBottom ? { bottom: 0 } : { top: '50%', marginTop: -popup.height / 2 }),
          borderRadius: popup.cornerRadius,
          background: '#fff',
          overflow: 'hidden',
          animation: config.animation.start ? 'onekey-sheet-in 0.2s ease-out' : undefined,
        }}
      >
        <style>
          {'@keyframes onekey-sheet-in { from { transform: translateY(100%); } to { transform: none; } }'}
        </style>
        {!nav.hidden && (
          <div
            style={{
              height: NAV_HEIGHT,
              background: nav.transparent ? 'transparent' : '#fff',
              borderBottom: '1px solid #eee',
            }}
          >
            {!nav.returnHidden && (
              <button type="button" aria-label="返回" onClick={() => sdk.tapReturn()} style={backButton}>
                ‹
              </button>
            )}
          </div>
        )}
        {!logo.hidden && (
          <div
            role="img"
            aria-label="应用标志"
            style={{
              ...centeredAt(logo.offsetY, logo.width, logo.height),
              borderRadius: 16,
              background: 'linear-gradient(135deg, #9b5de5, #7f3bd3)',
              color: '#fff',
              fontSize: logo.height / 2,
              lineHeight: `${logo.height}px`,
              textAlign: 'center',
            }}
          >
            澄
          </div>
        )}
        <div
          style={{
            ...centeredAt(number.offsetY, number.width, number.height),
            color: number.color,
            fontSize: number.size,
            lineHeight: `${number.height}px`,
            textAlign: 'center',
          }}
        >
          {maskedNumber}
        </div>
        {!slogan.hidden && (
          <div
            style={{
              position: 'absolute',
              top: slogan.offsetY,
              left: 0,
              right: 0,
              textAlign: 'center',
              color: slogan.color,
              fontSize: slogan.size,
            }}
          >
            认证服务由运营商提供
          </div>
        )}
        <button
          type="button"
          onClick={() => void sdk.tapLogin()}
          disabled={busy}
          style={{
            ...centeredAt(loginButton.offsetY, loginButton.width, loginButton.height),
            color: loginButton.textColor,
            fontSize: loginButton.textSize,
            fontWeight: loginButton.bold ? 'bold' : 'normal',
            background: 'linear-gradient(90deg, #9b5de5, #7f3bd3)',
            border: 'none',
            borderRadius: loginButton.height / 2,
            opacity: busy ? 0.7 : 1,
          }}
        >
          {loginButton.text}
        </button>
        {widgets.map((widget) => (
          <Widget key={widget.id} sdk={sdk} widget={widget} />
        ))}
        <Privacy sdk={sdk} config={config} />
        {hint !== '' && (
          <div
            role="alert"
            style={{
              position: 'absolute',
              left: '50%',
              bottom: 80,
              transform: 'translateX(-50%)',
              padding: '8px 14px',
              borderRadius: 6,
              background: 'rgba(0,0,0,0.75)',
              color: '#fff',
              fontSize: 14,
              whiteSpace: 'nowrap',
            }}
          >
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
  // Each call creates a new host and a new root and hands neither back, so one call per `sdk` is
  // enough; opening and closing go through `sdk.sheet`.
  const host = document.createElement('div');
  host.id = 'onekey-auth-sheet';
  document.body.appendChild(host);
  // React renders a new root asynchronously, so the sheet's elements may not be in the document
  // yet when this returns.
  createRoot(host).render(<AuthSheet sdk={sdk} />);
}
