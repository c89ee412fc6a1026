import { Settings } from '@/common/config/settings';
import { claimSystemBack } from '@/routers/system_back';
import { DevOneKeyLogin } from './dev_one_key_login';
import type { OneKeyLogin } from './one_key_login';

/** The one SDK object of the run: listeners registered on it outlive the page that added them. */
export const oneKeyLogin: OneKeyLogin = new DevOneKeyLogin({
  available: () => Settings.oneKeyLoginAvailable,
  mobile: Settings.oneKeyLoginMobile,
  carrierUrl: Settings.oneKeyCarrierUrl,
  // The sheet's code loads when it first opens; until it draws, its state waits in the SDK.
  mount: (sdk) => {
    void import('./auth_sheet').then(({ mountAuthSheet }) => mountAuthSheet(sdk));
  },
  claimBack: claimSystemBack,
});
