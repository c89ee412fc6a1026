import { asJsonMap } from '@/models/json_reader';
import { DioUtils } from '@/net/dio_utils';
import { FilterModel } from '@/pages/match/model/filter_model';
import { MatchModel } from '@/pages/match/model/match_model';

export interface FilterSettings {
  ageMax: number;
  ageMin: number;
  cityOrProvince: string;
  goals: string[];
  sex: string;
}

/** Match candidates and the user's match conditions. */
export class ApiQuickMatchService {
  /** Always the first page of 20 candidates; a reply without "records" fails. */
  static async getMatchList(): Promise<MatchModel> {
    const payload = await DioUtils.instance.get('/uis/userinfo/match', {
      queryParameters: { pageNum: 1, pageSize: 20 },
    });
    return MatchModel.readPage(payload, 'match reply');
  }

  static async getFilterInfo(): Promise<FilterModel> {
    return FilterModel.fromJson(
      asJsonMap(await DioUtils.instance.get('/uis/userinfo/getFilterInfo'), 'filter'),
    );
  }

  /** Saves the conditions, always switched on; the payload goes back unread. */
  static setFilterInfo({ ageMax, ageMin, cityOrProvince, goals, sex }: FilterSettings): Promise<unknown> {
    return DioUtils.instance.put('/uis/userinfo/setFilterInfo', {
      openCondition: '1',
      sex,
      cityOrProvince,
      ageMin,
      ageMax,
      goals,
    });
  }
}
