import { failureText } from '@/common/utils/failure_text';
import { Toast } from '@/common/utils/toast';
import { UserUtil } from '@/common/utils/user_util';
import type { Token } from '@/pages/login/model/token';
import { MainPageLoader } from '@/pages/main_page/main_page_loader';
import { LoginController } from './login_controller';
import { ApiLoginService } from './network/api_login_service';

/**
 * The end of a sign-in, after the one-tap or SMS exchange: store its token, then the upload
 * token, then the post-sign-in decision. A refused exchange shows its text and stores nothing;
 * a failed upload-token request ends quietly with the token kept. A sign-in whose page was left
 * before it finished stores nothing (one already stored is taken back) and navigates nowhere.
 * Resolves true once the token is stored.
 */
export async function finishSignIn(
  exchange: () => Promise<Token>,
  pageOpen: () => boolean,
): Promise<boolean> {
  // Most sign-ins end on the main page: its code comes while the exchange runs.
  MainPageLoader.preload();
  let token: Token;
  try {
    token = await exchange();
  } catch (error) {
    if (pageOpen()) Toast.show(failureText(error));
    return false;
  }
  if (!pageOpen()) return false;
  UserUtil.saveToken(token);
  let uploadToken: string;
  try {
    uploadToken = await ApiLoginService.getUploadToken();
  } catch {
    return true;
  }
  if (!pageOpen()) {
    // Left while the upload token was asked for: signed out again, as before the sign-in.
    UserUtil.logout();
    return false;
  }
  UserUtil.saveQiniuUploadToken(uploadToken);
  await LoginController.initUser(pageOpen);
  return true;
}
