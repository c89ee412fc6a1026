// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '@/common/utils/preferences';
import { PrefKeys } from '@/common/utils/preferences_keys';
import { NetError } from '@/net/errors';
import { setUpDevBackend } from '@/test/dev_backend';
import { Gift } from '../model/gift_modal';
import { ApiChatService } from '../network/api_chat_service';
import { GiftManager } from './gift_manager';

/**
 * The handle is a function, called at each use: the tests read the backend through it when they
 * need it, not once when the module loads.
 */
const backend = setUpDevBackend({ signedInAs: '10001' });

/**
 * Replaces one answer of the price request; the request after it gets the seeded catalogue again,
 * which the "asks again next time" test relies on.
 */
const replyOnce = (data: string) => backend().answerOnce('/ams/giftprice/page', data);

/**
 * A one-gift copy with the code "9" cannot be mistaken for the seeded catalogue, which has at
 * least eight gifts.
 */
const SAVED = new Gift('9', 'https://x/9.png', undefined, 3, '旧礼物');
const saveCopy = (gifts: Gift[]) =>
  Preferences.putStringList(
    PrefKeys.giftData,
    gifts.map((g) => JSON.stringify(g.toJson())),
  );
/**
 * Reads the codes from the preference itself, not from GiftManager.giftList, so a test can tell
 * the saved copy from the list in memory.
 */
const savedCodes = () => Preferences.getStringList(PrefKeys.giftData).map((t) => JSON.parse(t).code);
const priceRequests = async () => (await backend().requests('/ams/giftprice/page')).length;

beforeEach(() => {
  // The list is static and outlives a test. Left filled, it would make fetchGiftList() return at
  // once without a request. It is emptied in place because the field is readonly and its identity
  // is what the tests compare.
  GiftManager.giftList.length = 0;
  Preferences.remove(PrefKeys.giftData);
});

describe('ApiChatService.getGiftPrice', () => {
  it('reads the seeded catalogue: integer prices, pictures and animations served', async () => {
    const gifts = await ApiChatService.getGiftPrice();
    expect((await backend().requests('/ams/giftprice/page'))[0].query).toEqual({ current: '1', size: '100' });
    expect(gifts.length).toBeGreaterThanOrEqual(8);
    expect(gifts.every((g) => Number.isInteger(g.price) && g.giftDetail && g.picUrl)).toBe(true);
    expect(gifts.filter((g) => g.gifUrl).length).toBeGreaterThan(gifts.length / 2);
    // Without any animation the empty address makes fetch reject, so the test fails here instead
    // of passing by default.
    const animation = await fetch(gifts.find((g) => g.gifUrl)?.gifUrl ?? '');
    expect(animation.status).toBe(200);
    // Compares the announced length with the bytes received, which shows up a body that is cut
    // short or announced wrongly.
    expect(Number(animation.headers.get('content-length'))).toBe((await animation.arrayBuffer()).byteLength);
  });
});

describe('GiftManager.fetchGiftList', () => {
  it('keeps and saves the first reply with gifts, whatever was saved, and asks only once', async () => {
    saveCopy([SAVED]);
    const list = await GiftManager.fetchGiftList();
    // Identity, not equality: callers get the shared array itself, so they see later changes to
    // it.
    expect(list).toBe(GiftManager.giftList);
    expect(list.length).toBeGreaterThanOrEqual(8);
    expect(savedCodes()).toEqual(list.map((g) => g.code));
    expect(await GiftManager.fetchGiftList()).toBe(list);
    expect(await priceRequests()).toBe(1);
    expect(GiftManager.getGift(list[2].code)).toBe(list[2]);
  });

  it('serves the saved copy on an empty reply and leaves the copy as it was', async () => {
    saveCopy([SAVED]);
    // Zero records is a valid reply of length 0, which sends fetchGiftList() past the saving
    // branch to the saved copy.
    await replyOnce('{"records":[]}');
    const list = await GiftManager.fetchGiftList();
    expect(list).toEqual([SAVED]);
    expect(list).toBe(GiftManager.giftList);
    expect(savedCodes()).toEqual(['9']);
  });

  it('gives a new empty list on an empty reply with no copy, and asks again next time', async () => {
    await replyOnce('{"records":[]}');
    const list = await GiftManager.fetchGiftList();
    expect(list).toEqual([]);
    // The shared list stays empty and is not handed out here, so its length is still 0 and the
    // next call makes a new request.
    expect(list).not.toBe(GiftManager.giftList);
    expect((await GiftManager.fetchGiftList()).length).toBeGreaterThanOrEqual(8);
    // One request got the empty reply and one the seeded catalogue.
    expect(await priceRequests()).toBe(2);
  });

  it('fails with the request failure without reading the copy', async () => {
    saveCopy([SAVED]);
    await backend().control('/__dev/reply', { path: '/ams/giftprice/page', status: 500, body: '服务器错误' });
    await expect(GiftManager.fetchGiftList()).rejects.toBeInstanceOf(NetError);
    // The rejection leaves fetchGiftList() at its first await, before the copy is read or the list
    // is filled.
    expect(GiftManager.giftList).toEqual([]);
  });

  // Both replies parse as JSON but break the reading: the price "9" is a text where an integer is
  // needed, and the second has no "records" to list.
  it.each([
    ['a reply with a malformed gift', '{"records":[{"code":"1","price":"9"}]}'],
    ['a reply without records', '{"total":0}'],
  ])('fails on %s and saves nothing', async (_, data) => {
    saveCopy([SAVED]);
    await replyOnce(data);
    await expect(GiftManager.fetchGiftList()).rejects.toThrow(TypeError);
    expect(GiftManager.giftList).toEqual([]);
    expect(savedCodes()).toEqual(['9']);
  });

  it('fails on a malformed saved copy when the reply is empty', async () => {
    // This entry has no code, so Gift.fromJson throws while the entries are being mapped. The list
    // is filled after the mapping, so it stays empty.
    Preferences.putStringList(PrefKeys.giftData, ['{"price":1}']);
    await replyOnce('{"records":[]}');
    await expect(GiftManager.fetchGiftList()).rejects.toThrow(TypeError);
    expect(GiftManager.giftList).toEqual([]);
  });
});
