/*
 * Checks how a gift message leads to a catalogue entry. Gift is tested first, for strict reading,
 * its written form and its fallbacks. Then isGift and getGift run on messages made by one helper,
 * with two known gifts pushed into the shared GiftManager.giftList. That list is static, so it is
 * emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConversationType, MessageKind } from '@/wire/im_codes';
import type { Message } from '@/wire/im_records';
import { GiftManager } from '../manager/gift_manager';
import { Gift } from './gift_modal';
import { getGift, isGift } from './message_extension';

/**
 * ROSE has every member set, so it shows values passing through unchanged; ZERO has a code alone,
 * so it shows the fallbacks.
 */
const ROSE = new Gift('1001', 'https://x/rose.png', 'https://x/rose.svga', 1, '玫瑰');
/**
 * Its code is the one getGift falls back to when the fields hold neither "id" nor "code".
 */
const ZERO = new Gift('0', undefined, undefined, undefined, undefined);

/**
 * Builds a valid gift message. The overrides are spread last, so they replace the defaults, and
 * the cast lets a test pass field values that are not texts, as a peer could send them.
 */
function message(fields: Record<string, unknown> | undefined, overrides: Partial<Message> = {}): Message {
  return {
    conversationType: ConversationType.private,
    targetId: '10002',
    messageType: MessageKind.custom,
    senderUserId: '10002',
    objectName: 'VANTLE:GiftMsg',
    fields: fields as Record<string, string> | undefined,
    ...overrides,
  };
}

afterEach(() => {
  GiftManager.giftList.length = 0;
});

describe('Gift', () => {
  // Each row breaks one rule of the reader: the code must be a text, the price an integer, the
  // name a text. Nothing is converted, so "5" is refused as a price.
  it.each([
    ['no code', { picUrl: 'x' }],
    ['a numeric code', { code: 1001 }],
    ['a text price', { code: '1', price: '5' }],
    ['a fractional price', { code: '1', price: 5.5 }],
    ['a numeric name', { code: '1', giftDetail: 5 }],
  ])('fails with %s', (_, json) => {
    expect(() => Gift.fromJson(json)).toThrow(TypeError);
  });

  it('writes its five keys in order, absent values as null', () => {
    // Comparing entries instead of objects makes the key order count, which toEqual on two objects
    // would ignore.
    expect(Object.entries(Gift.fromJson({ code: '1' }).toJson())).toEqual([
      ['code', '1'],
      ['picUrl', null],
      ['gifUrl', null],
      ['price', null],
      ['giftDetail', null],
    ]);
    expect(Gift.fromJson(ROSE.toJson())).toEqual(ROSE);
  });

  it('falls back to the asset "gift/g1" and the name "未知礼物"', () => {
    expect(ZERO).toMatchObject({ icon: 'gift/g1', name: '未知礼物' });
    expect(ROSE).toMatchObject({ icon: 'https://x/rose.png', name: '玫瑰' });
  });
});

describe('isGift and getGift', () => {
  it.each<[string, Message, boolean]>([
    ['a gift message', message({ code: '1001' }), true],
    ['another custom message', message({ code: '1001' }, { objectName: 'VANTLE:Other' }), false],
    ['a text with the gift object name', message({ code: '1001' }, { messageType: MessageKind.text }), false],
  ])('%s is a gift: %s', (_, msg, gift) => {
    expect(isGift(msg)).toBe(gift);
  });

  // The lookup uses ??, so a null "id" gives way to "code", but an "id" of the wrong type does
  // not: { id: { code: '1001' } } finds nothing. Empty fields also find nothing, while fields with
  // other keys get the code "0".
  it.each<[string, Message, Gift | undefined]>([
    ['the code under "code"', message({ code: '1001' }), ROSE],
    ['the code under "id", preferred over "code"', message({ id: '1001', code: '0' }), ROSE],
    ['"id" null, so "code" counts', message({ id: null, code: '1001' }), ROSE],
    ['neither key: the code "0"', message({ other: 'x' }), ZERO],
    ['an unknown code', message({ code: '9999' }), undefined],
    ['no fields', message(undefined), undefined],
    ['empty fields', message({}), undefined],
    ['a code that is not a text', message({ code: 1001 }), undefined],
    ['an id that is not a text', message({ id: { code: '1001' } }), undefined],
    ['not a gift message', message({ code: '1001' }, { objectName: 'x' }), undefined],
  ])('%s', (_, msg, gift) => {
    GiftManager.giftList.push(ROSE, ZERO);
    // toBe asks for the very object in the catalogue, not an equal copy.
    expect(getGift(msg)).toBe(gift);
  });

  it('finds nothing before the catalogue is loaded', () => {
    expect(getGift(message({ code: '1001' }))).toBeUndefined();
  });
});
