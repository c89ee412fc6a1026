import { action, computed, makeObservable, observable } from 'mobx';
import { Toast } from '@/common/utils/toast';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { isMobileNumber, MOBILE_FORMAT_ERROR } from './mobile_number';

export const MOBILE_MAX_LENGTH = 11;

/** State of the phone-number page: the number field and its button. */
export class _MobileLoginPageState {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, disabled: computed, setText: action });
  }

  /** The button does nothing while the trimmed number is empty. */
  get disabled(): boolean {
    return this.text.trim() === '';
  }

  /** Input past 11 characters is cut off; blanks count. */
  setText(text: string): void {
    this.text = text.slice(0, MOBILE_MAX_LENGTH);
  }

  /** A valid number opens the SMS-code page with it; any other shows the format error. */
  submit(): void {
    const mobile = this.text.trim();
    if (isMobileNumber(mobile)) NavigatorUtils.push('/login/smsPage', { arguments: mobile });
    else Toast.show(MOBILE_FORMAT_ERROR);
  }
}
