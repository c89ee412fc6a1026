import { asJsonList, asJsonMap, objectElement, readList } from '@/models/json_reader';
import { DioUtils } from '@/net/dio_utils';
import { Label, Play } from '../models/play';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** Play-together: the categories, a category's notices and publishing one. */
export class ApiPlayService {
  /** The first ten notices of a category, in reply order. */
  static async getPlayList(tagId: string): Promise<Play[]> {
    const payload = await DioUtils.instance.get('/cms/playTogether/page', {
      queryParameters: { tagId, size: 10, current: 1 },
    });
    return readList(asJsonMap(payload, 'play page'), 'records', objectElement(Play.fromJson));
  }

  /** Publishes a sentence in a category; a category id that is not a decimal integer sends nothing. */
  static async postPlay(tagId: string, word: string): Promise<void> {
    if (!DECIMAL_INTEGER.test(tagId)) throw new TypeError(`tagId: not a decimal integer: "${tagId}"`);
    await DioUtils.instance.post('/cms/playTogether', { tagId: Number.parseInt(tagId, 10), word });
  }

  /** The categories, in reply order. */
  static async getLabel(): Promise<Label[]> {
    const payload = await DioUtils.instance.get('/admin/dict/type/yiqiwan');
    return asJsonList(payload, 'categories').map(objectElement(Label.fromJson));
  }
}
