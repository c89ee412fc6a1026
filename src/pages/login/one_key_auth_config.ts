/*
 * Builds the plain data that describes the one-tap login page and the extra button that leads to
 * another phone number. Both builders are pure functions of the screen size, apart from the
 * agreement addresses, which are read from Settings on each call. They share no state but depend
 * on each other's layout: the button repeats the login button's width formula and sits just below
 * it, so a change to one usually needs the same change in the other.
 */
import { Settings } from '@/common/config/settings';
import type { AuthPageConfig, CustomWidget } from '@/platform/onekey/one_key_login';

export const OTHER_NUMBER_WIDGET_ID = 'jv_add_custom_button';

/** The one-tap authorization page as this app shows it, for a screen of the given size. */
export function buildAuthPageConfig(screenWidth: number, screenHeight: number): AuthPageConfig {
  // Truncated to a whole number: a screen 393 wide gives 314.4, hence 314. The offsets below are
  // constants and do not scale with screenHeight, which sets only the popup's height.
  const buttonWidth = Math.trunc(screenWidth * 0.8);
  return {
    popup: {
      width: screenWidth,
      height: screenHeight,
      centered: true,
      atBottom: false,
      cornerRadius: 5,
      dimAlpha: 0.3,
    },
    nav: { hidden: false, returnHidden: false, transparent: false },
    logo: { image: 'logo', hidden: false, width: 70, height: 70, offsetY: 90 },
    number: { color: 'black', size: 22, width: 200, height: 40, offsetY: 240 },
    slogan: { hidden: false, color: 'grey', size: 14, offsetY: 300 },
    loginButton: {
      text: '本机号码一键登录',
      textColor: 'white',
      textSize: 16,
      bold: true,
      image: 'btn_login_ok_nor',
      width: buttonWidth,
      height: 50,
      offsetY: 350,
    },
    privacyCheckbox: {
      hidden: false,
      checked: true,
      size: 20,
      checkedImage: 'authsdk_checkbox_checked_bg',
      uncheckedImage: 'authsdk_checkbox_uncheck_bg',
      alignCenter: true,
      hintToast: true,
    },
    privacy: {
      textBefore: '同意',
      textAfter: '并授权澄语坊获得本机号码',
      size: 13,
      color: 'black',
      bookTitleMarks: true,
      clauses: [
        { name: '协议1', url: Settings.oneKeyAgreementUrl1 },
        { name: '协议二', url: Settings.oneKeyAgreementUrl2 },
      ],
      clauseColor: 'pink',
      offsetY: 15,
      textVerticalAlignment: 1,
      iosAlert: true,
    },
    privacyPage: {
      navColor: 'red',
      title: 'ios lai le',
      titleColor: 'blue',
      titleSize: 16,
      returnImage: 'back',
    },
    system: {
      statusBarColorWithNav: true,
      virtualButtonTransparent: true,
      iosStatusBarStyle: 'darkContent',
      iosPrivacyStatusBarStyle: 'default',
    },
    animation: {
      start: true,
      close: true,
      androidEnter: 'activity_slide_enter_bottom',
      androidExit: 'activity_slide_exit_bottom',
      iosModalTransition: 'crossDissolve',
    },
  };
}

/** "其它手机号码登录>": as wide as the login button, centred, 410 from the top. */
export function buildOtherNumberWidget(screenWidth: number): CustomWidget {
  // Must stay the same formula as the login button's, or the two edges stop lining up. For a
  // screen 375 wide it gives a width of 300, a left edge of 37 (37.5 truncated) and a height of 47
  // (47.6 truncated), which keeps the 945 by 150 proportion.
  const width = Math.trunc(screenWidth * 0.8);
  return {
    id: OTHER_NUMBER_WIDGET_ID,
    title: '其它手机号码登录>',
    titleColor: 'black',
    titleSize: 16,
    left: Math.trunc((screenWidth - width) / 2),
    top: 410,
    width,
    height: Math.trunc((width * 150) / 945),
    textAlignment: 'center',
    lines: 1,
    underline: false,
  };
}
