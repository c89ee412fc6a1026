import { action, makeObservable, observable, runInAction } from 'mobx';
import { PageGuard } from '@/common/state/page_guard';
import { Submission } from '@/common/state/submission';
import { debugLog } from '@/common/utils/debug_log';
import { failureText } from '@/common/utils/failure_text';
import { Toast } from '@/common/utils/toast';
import { isMobileNumber, MOBILE_FORMAT_ERROR } from '@/pages/login/mobile_number';
import { returnTo, showSaveError } from '../../manager/profile_feedback';
import { ApiMeService } from '../../network/api_me_service';

const LOGGER = 'PhoneAuthPage';

/** What the page needs of the back-end and the navigator; tests replace it. */
export interface PhoneAuthDeps {
  /** The profile's phone verification state (`realMobile`). */
  loadPhoneState(): Promise<number | undefined>;
  checkAuthCode(code: string, mobile: string): Promise<boolean>;
  /** Back to a fresh profile detail page. */
  leave(): void;
}

export const phoneAuthDeps: PhoneAuthDeps = {
  loadPhoneState: async () => (await ApiMeService.getUserInfo()).realMobile,
  checkAuthCode: (code, mobile) => ApiMeService.checkAuthCode(code, mobile),
  leave: () => returnTo(),
};

/**
 * The phone verification page: a number and the SMS code the user received go to the back-end,
 * which binds the number when the code is the one it sent. The page itself asks for no code.
 */
export class _PhoneAuthPageState {
  /** The profile's `realMobile`; undefined until loaded. */
  phoneState: number | undefined = undefined;
  mobile = '';
  code = '';
  readonly binding = new Submission();
  private readonly guard = new PageGuard();

  constructor(private readonly deps: PhoneAuthDeps = phoneAuthDeps) {
    makeObservable(this, {
      phoneState: observable,
      mobile: observable,
      code: observable,
      setMobile: action,
      setCode: action,
    });
  }

  start(): void {
    this.guard.open();
    void this._load();
  }

  dispose(): void {
    this.guard.close();
  }

  setMobile(text: string): void {
    this.mobile = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** A failed load leaves the form as it is. */
  async _load(): Promise<void> {
    try {
      const state = await this.deps.loadPhoneState();
      if (this.guard.isOpen) runInAction(() => (this.phoneState = state));
    } catch (error) {
      debugLog(`profile not loaded: ${failureText(error)}`, LOGGER);
    }
  }

  /** "绑定": a well-formed number and the code (even an empty one) go to the back-end once at a time. */
  _setRealMobileAuth(): Promise<void> {
    return this.binding.run(async () => {
      const mobile = this.mobile.trim();
      if (!isMobileNumber(mobile)) {
        Toast.show(MOBILE_FORMAT_ERROR);
        return;
      }
      let verified: boolean;
      try {
        verified = await this.deps.checkAuthCode(this.code.trim(), mobile);
      } catch (error) {
        showSaveError(error, LOGGER);
        return;
      }
      if (!this.guard.isOpen) return;
      if (!verified) {
        Toast.show('验证码错误');
        return;
      }
      Toast.show('认证成功');
      this.deps.leave();
    });
  }
}
