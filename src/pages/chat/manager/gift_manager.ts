import { Preferences } from '@/common/utils/preferences';
import { PrefKeys } from '@/common/utils/preferences_keys';
import { asJsonMap } from '@/models/json_reader';
import { Gift } from '../model/gift_modal';
import { ApiChatService } from '../network/api_chat_service';

/** The one gift catalogue of the app, with its copy under the preference "GiftData". */
export class GiftManager {
  /** Handed out as it is, so every holder sees it fill; empty until a fetch finds gifts. */
  static readonly giftList: Gift[] = [];

  /**
   * The catalogue: the list held once it has gifts; else the back-end's, which replaces the saved
   * copy; else, for an empty reply, the saved copy. A failed request fails without the copy.
   */
  static async fetchGiftList(): Promise<Gift[]> {
    const list = GiftManager.giftList;
    if (list.length > 0) return list;
    const reply = await ApiChatService.getGiftPrice();
    if (reply.length > 0) {
      list.splice(0, list.length, ...reply);
      Preferences.putStringList(
        PrefKeys.giftData,
        list.map((gift) => JSON.stringify(gift.toJson())),
      );
      await Preferences.whenWritten();
      return list;
    }
    const saved = Preferences.getStringList(PrefKeys.giftData).map((text) =>
      Gift.fromJson(asJsonMap(JSON.parse(text), PrefKeys.giftData)),
    );
    if (saved.length === 0) return [];
    list.splice(0, list.length, ...saved);
    return list;
  }

  /** The first catalogue entry with that code. */
  static getGift(code: string): Gift | undefined {
    return GiftManager.giftList.find((gift) => gift.code === code);
  }
}
