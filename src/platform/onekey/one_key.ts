import { Settings } from '@/common/config/settings';
import { claimSystemBack } from '@/routers/system_back';
import { mountAuthSheet } from './auth_sheet';
import { DevOneKeyLogin } from './dev_one_key_login';
import type { OneKeyLogin } from './one_key_login';

/** The one SDK object of the run: listeners registered on it outlive the page that added them. */
export const oneKeyLogin: OneKeyLogin = new DevOneKeyLogin({
  available: () => Settings.oneKeyLoginAvailable,
  mobile: Settings.oneKeyLoginMobile,
  carrierUrl: Settings.oneKeyCarrierUrl,
  mount: mountAuthSheet,
  claimBack: claimSystemBack,
});
