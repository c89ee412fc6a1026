import { action, makeObservable, observable, runInAction } from 'mobx';
import { PageGuard } from '@/common/state/page_guard';
import { Submission } from '@/common/state/submission';
import { failureText } from '@/common/utils/failure_text';
import { Toast } from '@/common/utils/toast';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { CountdownTimer } from './countdown_timer';
import { isMobileNumber, MOBILE_FORMAT_ERROR } from './mobile_number';
import { ApiLoginService } from './network/api_login_service';
import { finishSignIn } from './sign_in_flow';

export const CODE_LENGTH = 4;
const COUNTDOWN_MS = 30_000;
const TICK_MS = 1000;

/** State of the SMS-code page: sending codes, the resend countdown and the sign-in. */
export class _SmsPageState {
  code = '';
  secondsLeft = COUNTDOWN_MS / 1000;
  /** About the last send request; absent until one says something. */
  status: string | undefined = undefined;
  /** True once a code has really been sent to the number. */
  sent = false;
  /** The sign-in with a completed code; digits completed while it runs start nothing. */
  readonly signIn = new Submission();
  /** Closed once the page has gone: late replies and timers then leave it alone. */
  private readonly guard = new PageGuard();
  private readonly countdown = new CountdownTimer(TICK_MS, COUNTDOWN_MS, (ms) => this.onTick(ms));

  constructor(readonly mobile: string) {
    makeObservable<_SmsPageState, 'onTick' | 'setStatus' | 'setSent'>(this, {
      code: observable,
      secondsLeft: observable,
      status: observable,
      sent: observable,
      setCode: action,
      onTick: action,
      setStatus: action,
      setSent: action,
    });
  }

  start(): void {
    this.guard.open();
    void this._sendSmsRequest();
  }

  dispose(): void {
    this.guard.close();
    this.countdown.cancel();
  }

  /** Keeps the digits of what was typed or pasted, up to four; the fourth starts the sign-in. */
  setCode(text: string): void {
    const code = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    const completed = code.length === CODE_LENGTH && code !== this.code;
    this.code = code;
    if (completed && !this.signIn.busy) {
      NavigatorUtils.unfocus();
      void this._registerRequest(code);
    }
  }

  /** Sends a code and (re)starts the countdown; a running countdown goes on unchanged. */
  async _sendSmsRequest(): Promise<void> {
    // The number came from the phone-number page; checked again, since it goes into the path.
    if (!isMobileNumber(this.mobile)) {
      Toast.show(MOBILE_FORMAT_ERROR);
      return;
    }
    this.countdown.setTotal(COUNTDOWN_MS);
    this.countdown.start();
    // "验证码已发送至…" shows only once the back-end has said it sent the code; a refused or
    // failed send says so on the status line instead.
    try {
      const sent = await ApiLoginService.sendSms(this.mobile);
      if (sent === true) this.setSent();
      else if (sent === false) this.setStatus('验证码发送过频繁');
    } catch (error) {
      this.setStatus(failureText(error));
    }
  }

  _registerRequest(code: string): Promise<void> {
    return this.signIn.run(() => this._getTokenRequest(code));
  }

  /**
   * Exchanges the code for a token; a refusal shows its message and keeps the digits. A code
   * that signed in is used up: the cells are empty should the page show again.
   */
  async _getTokenRequest(code: string): Promise<void> {
    const signedIn = await finishSignIn(
      () => ApiLoginService.getToken(this.mobile, code),
      () => this.guard.isOpen,
    );
    if (signedIn && this.guard.isOpen) this.clearCode();
  }

  private clearCode(): void {
    runInAction(() => {
      this.code = '';
    });
  }

  private setSent(): void {
    if (this.guard.isOpen) this.sent = true;
  }

  /** The status line: the seconds left (after the status, if any), or "" once it may resend. */
  get statusText(): string {
    if (this.secondsLeft === 0) return '';
    return this.status ? `${this.status} ${this.secondsLeft}秒` : `${this.secondsLeft}秒`;
  }

  private onTick(remainingMs: number): void {
    if (!this.guard.isOpen) return;
    this.secondsLeft = Math.trunc(remainingMs / 1000);
    if (this.secondsLeft === 0) this.status = '';
  }

  private setStatus(status: string): void {
    if (this.guard.isOpen) this.status = status;
  }
}
