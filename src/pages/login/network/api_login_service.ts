import { Settings } from '@/common/config/settings';
import { LocalFiles } from '@/common/utils/local_files';
import { Preferences } from '@/common/utils/preferences';
import { PrefKeys } from '@/common/utils/preferences_keys';
import { UserUtil } from '@/common/utils/user_util';
import { asJsonBool, asJsonMap, type JsonMap, readObject } from '@/models/json_reader';
import { User } from '@/models/user';
import { DioUtils } from '@/net/dio_utils';
import { withQuery } from '@/net/query_component';
import { getTagGroupList, type Tag, type TagGroup } from '@/pages/login/model/tag_group';
import { Token } from '@/pages/login/model/token';
import { UploadError } from '@/platform/upload/upload_client';

/** The storage bucket that sign-in, onboarding and posts upload into. */
const UPLOAD_BUCKET = 'dizudodi';

const segment = encodeURIComponent;

export interface UserInfoUpdate {
  avatar?: string | null;
  birthday?: string | null;
  cityCode?: string | null;
  nickname?: string | null;
  provinceCode?: string | null;
  sex?: string | null;
  tags?: Tag[] | null;
}

/** Requests of sign-in and onboarding. Stateless; every failure is the HTTP layer's or a type error. */
export class ApiLoginService {
  /** The SMS grant: the number (as "SMS@" + number) and the code travel in the query. */
  static async getToken(mobile: string, code: string): Promise<Token> {
    const url = withQuery('/auth/oauth/token', [
      ['mobile', `SMS@${mobile}`],
      ['code', code],
      ['grant_type', 'mobile'],
    ]);
    return Token.fromJson(asJsonMap(await DioUtils.instance.post(url, {}), 'token'));
  }

  /** Exchanges a carrier login token; the OAuth token stands under "oauth". */
  static async oneKeyLogin(token: string): Promise<Token> {
    const payload = await DioUtils.instance.get(
      withQuery('/auth/token/oneKeyLogin', [
        ['token', token],
        ['isH5', 'false'],
      ]),
    );
    return readObject(asJsonMap(payload, 'oneKeyLogin'), 'oauth', Token.fromJson);
  }

  /** Asks for an SMS code; the payload goes back unchanged (true = sent, false = asked too often). */
  static sendSms(mobile: string): Promise<unknown> {
    return DioUtils.instance.get(`/admin/mobile/${segment(mobile)}`);
  }

  static async getUserInfo(): Promise<User> {
    const userId = Preferences.getString(PrefKeys.userId);
    return User.fromJson(asJsonMap(await DioUtils.instance.get(`/uis/userinfo/${segment(userId)}`), 'user'));
  }

  /** Sends only the members given (an empty text counts as given) and the signed-in user id. */
  static async updateUserInfo(update: UserInfoUpdate): Promise<boolean> {
    const body: JsonMap = {
      avatar: update.avatar,
      birthday: update.birthday,
      provinceCode: update.provinceCode,
      cityCode: update.cityCode,
      hometown: null,
      latitude: null,
      longitude: null,
      location: null,
      nickname: update.nickname,
      occupation: null,
      sex: update.sex,
      tags: update.tags?.map((tag) => tag.toJson()),
      userId: Preferences.getString(PrefKeys.userId),
      sign: null,
      height: null,
    };
    return asJsonBool(await DioUtils.instance.put('/uis/userinfo', body), 'updateUserInfo');
  }

  static async getTagAll(): Promise<TagGroup[]> {
    return getTagGroupList(await DioUtils.instance.get('/uis/tag/all'));
  }

  /** The storage upload token; callers store it with `UserUtil.saveQiniuUploadToken`. */
  static async getUploadToken(): Promise<string> {
    const payload = await DioUtils.instance.get(`/uis/qiniu/getUploadToken/${segment(UPLOAD_BUCKET)}`);
    if (typeof payload !== 'string')
      throw new TypeError(`getUploadToken: expected text, got ${typeof payload}`);
    return payload;
  }

  /** Uploads a local file with the stored upload token; gives its public URL. */
  static async uploadFile(path: string): Promise<string> {
    const file = LocalFiles.get(path);
    if (!file) throw new UploadError('文件不存在', 0);
    // The uploader loads with the first upload, out of the first screen's code.
    const { HttpUploadClient } = await import('@/platform/upload/http_upload_client');
    const result = await new HttpUploadClient().putFile(file, UserUtil.getQiniuUploadToken());
    if (!result.key) throw new UploadError('上传失败：未返回文件名', 0);
    return `${Settings.downloadDomain}${result.key}`;
  }

  static updateGeoPoint(lat: number, lon: number): Promise<unknown> {
    return DioUtils.instance.put('/uis/userinfo/updateGeoPoint', { lat, lon });
  }
}
