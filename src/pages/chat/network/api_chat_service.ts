import { asJsonMap, objectElement, readList } from '@/models/json_reader';
import { DioUtils } from '@/net/dio_utils';
import { Gift } from '../model/gift_modal';

/** Requests of the chat pages. */
export class ApiChatService {
  /** The gift catalogue with prices, in reply order. */
  static async getGiftPrice(): Promise<Gift[]> {
    const payload = await DioUtils.instance.get('/ams/giftprice/page', {
      queryParameters: { current: 1, size: 100 },
    });
    return readList(asJsonMap(payload, 'gift page'), 'records', objectElement(Gift.fromJson));
  }
}
