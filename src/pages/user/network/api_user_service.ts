import { asJsonMap, type JsonMap } from '@/models/json_reader';
import { User } from '@/models/user';
import { DioUtils } from '@/net/dio_utils';
import { FollowUserModel } from '../model/follow_user_model';
import { UserVisitModel } from '../model/user_visit_model';

const LIST_PAGE_SIZE = 20;

/** Requests about other users: their records, follows and the own visitors. */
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

  /** Follows (`follow` true) or unfollows the user; the payload goes back unread. */
  static follow(follow: boolean, targetId: string): Promise<unknown> {
    return DioUtils.instance.post('/uis/follow', { targetId, status: follow ? 1 : 0 });
  }

  /** A page (from 1) of the users the signed-in user follows. */
  static async myFollow(current: number): Promise<FollowUserModel> {
    const payload = await DioUtils.instance.get('/uis/follow/es/page', {
      queryParameters: { size: LIST_PAGE_SIZE, current },
    });
    return FollowUserModel.fromJson(asJsonMap(payload, 'follow page'));
  }

  /** A page (from 1) of the signed-in user's visitors. */
  static async userVisit(current: number): Promise<UserVisitModel> {
    const payload = await DioUtils.instance.get('/uis/uservisit/page', {
      queryParameters: { size: LIST_PAGE_SIZE, current },
    });
    return UserVisitModel.fromJson(asJsonMap(payload, 'visit page'));
  }
}
