import { asJsonMap, type JsonMap } from '@/models/json_reader';
import { User } from '@/models/user';
import { DioUtils } from '@/net/dio_utils';

/** Requests about users of the profile area. */
export class ApiUserService {
  /** The chat display data of one user ("userName", "userPortrait"), or {} when the back-end has none. */
  static async getRongInfo(userId: string): Promise<JsonMap> {
    const payload = await DioUtils.instance.get('/uis/rong/user/rongInfo', {
      queryParameters: { ids: userId },
    });
    if (Array.isArray(payload) && payload.length > 0) return asJsonMap(payload[0], 'rongInfo[0]');
    return {};
  }

  static async getUserInfo(userId: string): Promise<User> {
    const payload = await DioUtils.instance.get(`/uis/userinfo/${encodeURIComponent(userId)}`);
    return User.fromJson(asJsonMap(payload, 'userinfo'));
  }
}
