/** A mainland mobile number: the digit 1 and ten more digits. */
export function isMobileNumber(text: string): boolean {
  return /^[1]\d{10}$/.test(text);
}

export const MOBILE_FORMAT_ERROR = '手机号格式错误';
