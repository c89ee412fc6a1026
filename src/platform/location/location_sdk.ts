// Settings that apply to every location client: the privacy consent, which must be complete
// before any locating, and the API keys. They are recorded as the app hands them over.

export interface PrivacyConsent {
  /** The privacy statement is contained in the app. */
  hasContains: boolean;
  /** The privacy statement has been shown. */
  hasShow: boolean;
  /** The user has agreed to it. */
  hasAgree: boolean;
}

const consent: PrivacyConsent = { hasContains: false, hasShow: false, hasAgree: false };
let apiKeys: { android: string; ios: string } | undefined;

export const LocationSdk = {
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    consent.hasContains = hasContains;
    consent.hasShow = hasShow;
  },

  updatePrivacyAgree(hasAgree: boolean): void {
    consent.hasAgree = hasAgree;
  },

  setApiKey(androidKey: string, iosKey: string): void {
    apiKeys = { android: androidKey, ios: iosKey };
  },

  get privacyConsent(): Readonly<PrivacyConsent> {
    return { ...consent };
  },

  /** The API keys as handed over, absent before. */
  get apiKeys(): Readonly<{ android: string; ios: string }> | undefined {
    return apiKeys;
  },

  get consentGiven(): boolean {
    return consent.hasContains && consent.hasShow && consent.hasAgree;
  },
};
