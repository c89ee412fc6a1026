/*
 * Checks how a chat message looks, at three levels: the bubble alone through `MessageItemFactory`,
 * the whole row through `ConversationItem`, and the read mark by calling `readInfoOf` with a
 * chosen current time. Messages come from `message` (from the peer) or `own` (from the user), each
 * test overriding just the fields it is about. The gift list and the IM engine are globals that
 * the components read, so tests fill them before rendering and `afterEach` empties them. Sender
 * details are put in a cache or answered by a mocked lookup.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '@/common/global_data/global_data';
import { UserInfoDataSource } from '@/common/utils/user_info_datesource';
import { UserInfo } from '@/models/user_info';
import { GiftManager } from '@/pages/chat/manager/gift_manager';
import { Gift } from '@/pages/chat/model/gift_modal';
import {
  ConversationType,
  type ImEngine,
  type Message,
  MessageDirection,
  MessageKind,
  SentStatus,
} from '@/platform/im/im_engine';
import { ConversationItem } from './conversation_item';
import { readInfoOf } from './conversation_item_state';
import { MessageItemFactory } from './message_item_factory';

/**
 * Contains a line break, which the picture test below expects to be gone from the image address.
 */
const THUMB = 'iVBORw0KGgo\nAAAANSUhEUg==';
/**
 * Gives each built message its own id, so what is remembered about one message does not carry over
 * to the next.
 */
let nextId = 1;

/**
 * A private text from the peer unless told otherwise. `fields` is spread last, so even an explicit
 * undefined replaces a default, as the case without a sent time relies on.
 */
function message(fields: Partial<Message>): Message {
  return {
    messageId: nextId++,
    conversationType: ConversationType.private,
    targetId: '10002',
    messageType: MessageKind.text,
    messageDirection: MessageDirection.receive,
    senderUserId: '10002',
    sentTime: Date.UTC(2024, 0, 1),
    ...fields,
  };
}

/**
 * Changes both the direction and the sender. `fields` still wins over these.
 */
const own = (fields: Partial<Message>) =>
  message({ messageDirection: MessageDirection.send, senderUserId: '10001', ...fields });

beforeAll(() => {
  // The phone's width: a third of it is 130.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
});

afterEach(() => {
  // Empties the array in place, so code holding a reference to the same list sees it empty too.
  GiftManager.giftList.length = 0;
  GlobalData.imEngine = undefined;
});

/**
 * Returns the wrapper that the testing library renders into, so `textContent` is everything the
 * bubble shows.
 */
function bubble(m: Message) {
  return render(<MessageItemFactory message={m} />).container;
}

describe('message bubbles by kind', () => {
  // Columns: title, message fields, the complete text of the bubble. The file case runs name and
  // size together because `textContent` puts nothing between elements; 1536 bytes / 1024 = 1.50
  // KB. The cast in the last row stands for a kind outside the enum, which must fall back to the
  // unknown text instead of throwing.
  it.each<[string, Partial<Message>, string]>([
    ['a text', { content: '晚上好' }, '晚上好'],
    ['a peer voice of 5 s', { messageType: MessageKind.voice, duration: 5 }, "5''"],
    [
      'an own voice of 5 s',
      { messageType: MessageKind.voice, duration: 5, messageDirection: MessageDirection.send },
      "5''",
    ],
    ['a short video of 12 s', { messageType: MessageKind.sight, duration: 12, thumbBase64: THUMB }, "12's"],
    ['a file', { messageType: MessageKind.file, name: 'Report.PDF', size: 1536 }, 'Report.PDF1.50 KB'],
    ['a place', { messageType: MessageKind.location, poi: '深圳湾公园' }, '位置消息：深圳湾公园'],
    ['a place without a name', { messageType: MessageKind.location }, '位置消息：'],
    [
      'a custom message that is no gift',
      { messageType: MessageKind.custom, objectName: 'X:Other' },
      '未知消息',
    ],
    ['a command', { messageType: MessageKind.command }, '未知消息'],
    ['a reference', { messageType: MessageKind.reference }, '未知消息'],
    ['an unknown kind', { messageType: MessageKind.unknown }, '未知消息'],
    ['a kind never heard of', { messageType: 'hologram' as MessageKind }, '未知消息'],
  ])('%s', (_, fields, text) => {
    expect(bubble(message(fields)).textContent).toBe(text);
  });

  it('puts the voice icon after the seconds in an own message and before them in a peer one', () => {
    // Only the icon file is checked for the own message; the table above covers its text.
    const ownIcons = bubble(own({ messageType: MessageKind.voice, duration: 5 })).querySelectorAll('img');
    expect(ownIcons[0]!.getAttribute('src')).toContain('chat/voice_icon.png');
    const peer = bubble(message({ messageType: MessageKind.voice, duration: 5 }));
    // Walks down from the wrapper to the first element inside the bubble's content. It being the
    // image shows that the icon comes before the seconds.
    expect(peer.firstElementChild!.firstElementChild!.firstElementChild!.tagName).toBe('IMG');
    expect(peer.querySelector('img')!.getAttribute('src')).toContain('chat/voice_icon_reverse.png');
  });

  // The extension is in capitals while the icon name is in lower case, so the match must ignore
  // case.
  it('shows the file-type icon of the file name', () => {
    const icon = bubble(
      message({ messageType: MessageKind.file, name: 'Report.PDF', size: 1 }),
    ).querySelector('img');
    expect(icon!.getAttribute('src')).toBe('/assets/images/file_message_icon_pdf.png');
  });

  // The order of preference for a picture's source: a valid base64 thumbnail, then the web
  // address, then nothing. The last two rows guard what may enter `src`: text that is not base64
  // is passed over, and a `javascript:` address is never used.
  it.each<[string, Partial<Message>, string | undefined]>([
    [
      'a thumbnail, line breaks dropped, as a JPEG address',
      { thumbBase64: THUMB, localPath: 'file:///im/x.jpg' },
      'data:image/jpeg;base64,iVBORw0KGgoAAAANSUhEUg==',
    ],
    [
      'no thumbnail: the web address',
      { remoteUrl: 'https://cdn.example.com/a.jpg' },
      'https://cdn.example.com/a.jpg',
    ],
    [
      'a thumbnail that is not base64: the web address',
      { thumbBase64: '"><x', remoteUrl: 'https://cdn.example.com/a.jpg' },
      'https://cdn.example.com/a.jpg',
    ],
    ['an address that is not a web one: nothing', { remoteUrl: 'javascript:alert(1)' }, undefined],
  ])('a picture with %s', (_, fields, src) => {
    const img = bubble(message({ messageType: MessageKind.image, ...fields })).querySelector('img');
    // A missing image and an image without `src` both count as undefined here.
    expect(img?.getAttribute('src') ?? undefined).toBe(src);
  });

  // With the window 390 wide, the limit is 130. A width of 600 lies above it and is divided by
  // three, 600 × 300 becoming 200 × 100, while 120 lies below it and stays. Without a height no
  // size is set, so both styles read as empty strings.
  it.each<[string, Partial<Message>, { width?: string; height?: string } | 'nothing']>([
    ['600 × 300: a third of its size', { width: 600, height: 300 }, { width: '200px', height: '100px' }],
    ['120 wide: its own size', { width: 120, height: 90 }, { width: '120px', height: '90px' }],
    ['without a height: as it comes', { width: 600 }, { width: '', height: '' }],
    ['with neither path nor address: nothing', { remoteUrl: undefined }, 'nothing'],
  ])('a gif %s', (_, fields, size) => {
    const img = bubble(
      message({ messageType: MessageKind.gif, remoteUrl: 'https://x/a.gif', ...fields }),
    ).querySelector('img');
    if (size === 'nothing') expect(img).toBeNull();
    else expect({ width: img!.style.width, height: img!.style.height }).toEqual(size);
  });

  it('asks for a picture once however often its bubble is drawn, after drawing it', () => {
    const downloadMediaMessage = vi.fn(async () => 0);
    GlobalData.imEngine = { downloadMediaMessage } as unknown as ImEngine;
    const picture = message({ messageType: MessageKind.image, remoteUrl: 'https://x/a.jpg' });
    const { rerender, unmount } = render(<MessageItemFactory message={picture} />);
    // A copy with the same `messageId` but a new identity, so comparing objects would not be
    // enough to prevent a second request.
    rerender(<MessageItemFactory message={{ ...picture }} />);
    unmount();
    // After the unmount this is a fresh component with no state of its own. The single call shows
    // that the memory of having asked outlives the bubble.
    render(<MessageItemFactory message={picture} />);
    expect(downloadMediaMessage).toHaveBeenCalledTimes(1);
  });
});

describe('the gift bubble', () => {
  const rose = new Gift('1001', 'https://x/rose.png', undefined, 1, '玫瑰');
  // Known to the list but with neither picture nor name, to reach the fallbacks for a gift that is
  // found.
  const nameless = new Gift('1002', undefined, undefined, 5, undefined);
  // Takes unknown values and casts them, so that a row can carry a code that is not a string.
  const gift = (fields: Record<string, unknown>, direction: MessageDirection) =>
    message({
      messageType: MessageKind.custom,
      objectName: 'VANTLE:GiftMsg',
      fields: fields as Record<string, string>,
      messageDirection: direction,
    });

  // Columns: title, gift fields, direction, bubble text, part of an image address. The rose is
  // found by `code` in an own message and by `id` in a peer one. A found gift without a name reads
  // 礼物 when sent but 未知礼物 when received, while an unknown code reads 礼物 both ways. The number 1001
  // does not match the rose's code '1001'.
  it.each<[string, Record<string, unknown>, MessageDirection, string, string]>([
    ['own, known', { code: '1001' }, MessageDirection.send, '送出 玫瑰x1', 'https://x/rose.png'],
    ['own, known without a name', { code: '1002' }, MessageDirection.send, '送出 礼物x1', 'gift/g1.png'],
    ['own, unknown code', { code: '9' }, MessageDirection.send, '送出 礼物x1', 'gift/g1.png'],
    ['peer, known', { id: '1001' }, MessageDirection.receive, '收到 玫瑰x1', 'https://x/rose.png'],
    [
      'peer, known without a name',
      { code: '1002' },
      MessageDirection.receive,
      '收到 未知礼物x1',
      'gift/g1.png',
    ],
    ['peer, unknown code', { code: '9' }, MessageDirection.receive, '收到 礼物x1', 'gift/g1.png'],
    ['peer, a code that is no text', { code: 1001 }, MessageDirection.receive, '收到 礼物x1', 'gift/g1.png'],
  ])('%s', (_, fields, direction, text, icon) => {
    // Pushed in every case, since `afterEach` empties the list.
    GiftManager.giftList.push(rose, nameless);
    const shown = bubble(gift(fields, direction));
    expect(shown.textContent).toBe(text);
    const sources = [...shown.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // One match among the images is enough, and by substring, because the default icon's address
    // has a path in front.
    expect(sources.some((src) => src?.includes(icon))).toBe(true);
  });
});

describe('the read mark', () => {
  // A fixed moment in ms. Passing the current time as an argument keeps the limits exact without a
  // fake clock.
  const sent = 1_700_000_000_000;
  const group = (fields: Partial<Message>) =>
    own({ conversationType: ConversationType.group, targetId: 'g1', sentTime: sent, ...fields });
  // The responder map may be left out, which the cast hides from the type checker; that case must
  // count as 0 readers.
  const receipt = (respond?: Record<string, number>) => ({
    isReceiptRequestMessage: true,
    hasRespond: false,
    respondUserIdList: respond as Record<string, number>,
  });

  // Columns: title, message, current time, mark. A private message goes by its status. A group
  // message that asked for receipts shows how many users are in the map, so a, b and c give 3
  // whatever their values. One that did not ask shows √ for under two minutes: 119 999 ms still
  // counts, 120 000 ms no longer does. Peer messages and system conversations have no mark.
  it.each<[string, Message, number, string]>([
    ['private, read', own({ sentStatus: SentStatus.read }), sent, '已读'],
    ['private, sent', own({ sentStatus: SentStatus.sent }), sent, ''],
    ['group, three responders', group({ readReceiptInfo: receipt({ a: 1, b: 2, c: 3 }) }), sent, '3人已读'],
    ['group, asked, no responder map', group({ readReceiptInfo: receipt(undefined) }), sent, '0人已读'],
    ['group, not asked, 119 999 ms after sending', group({}), sent + 119_999, '√'],
    ['group, not asked, 120 000 ms after sending', group({}), sent + 120_000, ''],
    ['group, without a sent time', group({ sentTime: undefined }), sent, ''],
    ['a peer message', message({ sentStatus: SentStatus.read }), sent, ''],
    [
      'a system conversation',
      own({ conversationType: ConversationType.system, sentStatus: SentStatus.read }),
      sent,
      '',
    ],
  ])('%s', (_, m, now, text) => {
    expect(readInfoOf(m, now)).toBe(text);
  });
});

describe('the message row', () => {
  it('shows "未知" and the default portrait until the sender is known, then their name', async () => {
    let answer: (info: UserInfo) => void = () => {};
    // The promise executor runs at once, so `answer` is already the resolver when the row renders,
    // and the lookup stays pending until the test calls it.
    vi.spyOn(UserInfoDataSource, 'getUserInfo').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(
      <ConversationItem message={message({ senderUserId: 'late' })} delegate={undefined} showTime={false} />,
    );
    expect(screen.getByText('未知')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: '未知的头像' }).querySelector('img')!.getAttribute('src'),
    ).toContain('ic_avatar_male.png');
    answer(new UserInfo('late', '阿哲', 'https://x/p.png'));
    // `findByText` waits, because the name appears only after the promise settles and the row is
    // drawn again.
    expect(await screen.findByText('阿哲')).toBeTruthy();
    vi.restoreAllMocks();
  });

  it.each<[string, Message, boolean]>([
    ['an own message that failed', own({ sentStatus: SentStatus.failed }), true],
    ['an own message that went out', own({ sentStatus: SentStatus.sent }), false],
    ['a peer message marked failed', message({ sentStatus: SentStatus.failed }), false],
  ])('%s', (_, m, shown) => {
    // Puts the sender in the cache under the message's own id, so the row has its details at hand.
    // These entries are not removed between tests.
    UserInfoDataSource.cachedUserMap.set(m.senderUserId, new UserInfo(m.senderUserId, '我'));
    render(<ConversationItem message={m} delegate={undefined} showTime={false} />);
    // `queryByRole` gives null when there is no such button, where `getByRole` would throw and
    // break the two rows that expect none.
    expect(screen.queryByRole('button', { name: '重新发送' }) !== null).toBe(shown);
  });

  it('shows only the recall notice for a recalled message, own or peer', () => {
    for (const m of [
      own({ messageType: MessageKind.recall }),
      message({ messageType: MessageKind.recall }),
    ]) {
      const { container, unmount } = render(
        <ConversationItem message={m} delegate={undefined} showTime={false} />,
      );
      // An exact match on the whole row, so a sender name or a read mark beside the notice would
      // fail.
      expect(container.textContent).toBe('成功撤回一条消息');
      // Each row is taken down before the next is rendered, so the two never share the page.
      unmount();
    }
  });
});
