import { failureText } from '@/common/utils/failure_text';
import { Toast } from '@/common/utils/toast';
import { UserUtil } from '@/common/utils/user_util';
import type { Token } from '@/pages/login/model/token';
import { LoginController } from './login_controller';
import { ApiLoginService } from './network/api_login_service';

/**
 * The end of a sign-in, after the one-tap or SMS exchange: store its token, then the upload
 * token, then the post-sign-in decision. A refused exchange shows its text and stores nothing;
 * a failed upload-token request ends quietly with the token kept. A page closed meanwhile
 * navigates nowhere.
 */
export async function finishSignIn(exchange: () => Promise<Token>, pageOpen: () => boolean): Promise<void> {
  try {
    UserUtil.saveToken(await exchange());
  } catch (error) {
    Toast.show(failureText(error));
    return;
  }
  try {
    UserUtil.saveQiniuUploadToken(await ApiLoginService.getUploadToken());
  } catch {
    return;
  }
  if (pageOpen()) void LoginController.initUser();
}
