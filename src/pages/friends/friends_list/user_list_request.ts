import { DioUtils } from '@/net/dio_utils';
import { MatchModel } from '@/pages/match/model/match_model';

/** Users per page of every user list. */
export const USER_LIST_PAGE_SIZE = 20;

/**
 * One page (from 1) of a user list. Every flavour asks alike; `timestamp` is the list's own,
 * taken when it was made, so its pages stay one list while others sign up.
 */
export async function getUserListPage(pageNum: number, timestamp: number): Promise<MatchModel> {
  const payload = await DioUtils.instance.get('/uis/userinfo/headbeat', {
    queryParameters: { pageNum, pageSize: USER_LIST_PAGE_SIZE, timestamp },
  });
  return MatchModel.readPage(payload, 'user list page');
}
