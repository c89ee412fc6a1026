// The conversation's message list with 10,000 messages of mixed kinds, in Chromium at the phone's
// size: how many rows are in the document, how long until the list is first painted, and the
// longest task (and longest frame) while scrolling to the oldest end and back.
// Run: npm run bench (or npx tsx bench/message_list.bench.ts).
import { chromium } from '@playwright/test';
import { THUMBNAIL } from '../e2e/support/message_kinds';
import type { measureMessageList } from '../e2e/support/message_list_entry';
import { loadModule } from '../e2e/support/module_harness';
import type { Message } from '../src/platform/im/im_engine';
import { ConversationType, MessageDirection, MessageKind, SentStatus } from '../src/wire/im_codes';

declare global {
  interface Window {
    measureMessageList: typeof measureMessageList;
  }
}

const COUNT = 10_000;

/** Newest first, a mix of every kind the list draws without the network, from both sides. */
function messages(): Message[] {
  const now = Date.now();
  const kinds: Array<Partial<Message>> = [
    { messageType: MessageKind.text, content: '周末一起去爬山吗？听说山顶的风景特别好' },
    { messageType: MessageKind.text, content: '好呀' },
    { messageType: MessageKind.voice, duration: 7 },
    { messageType: MessageKind.image, thumbBase64: THUMBNAIL, localPath: 'file:///im/none.jpg' },
    { messageType: MessageKind.file, name: '旅行计划.pdf', size: 1_572_864 },
    { messageType: MessageKind.location, poi: '深圳湾公园' },
    { messageType: MessageKind.custom, objectName: 'VANTLE:GiftMsg', fields: { code: '1001' } },
    { messageType: MessageKind.sight, thumbBase64: THUMBNAIL, duration: 12 },
    { messageType: MessageKind.recall },
    { messageType: MessageKind.command },
  ];
  return Array.from({ length: COUNT }, (_, i) => {
    const own = i % 3 === 0;
    return {
      messageId: COUNT - i,
      conversationType: ConversationType.private,
      targetId: '10002',
      senderUserId: own ? '10001' : '10002',
      messageDirection: own ? MessageDirection.send : MessageDirection.receive,
      sentStatus: own ? SentStatus.read : SentStatus.received,
      // Bursts of messages with a pause of ten minutes now and then, so time pills come and go.
      sentTime: now - i * 20_000 - Math.floor(i / 7) * 600_000,
      ...kinds[(i * 7) % kinds.length],
    } as Message;
  });
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
  locale: 'zh-CN',
});
const page = await context.newPage();
await loadModule(page, 'e2e/support/message_list_entry.tsx');

const figures = await page.evaluate((list) => window.measureMessageList(list), messages());

await browser.close();
const ms = (value: number) => `${value.toFixed(1)} ms`;
console.log(`message list, ${COUNT} messages of mixed kinds, Chromium at 390 × 844:`);
console.log(
  `  rows in the document: ${figures.rowsInDocument} (after scrolling: ${figures.rowsInDocumentAfterScrolling})`,
);
console.log(`  time to first paint of the list: ${ms(figures.firstPaintMs)}`);
console.log(`  longest task while mounting: ${ms(figures.longestTaskWhileMountingMs)}`);
console.log(
  `  longest task while scrolling to the oldest end and back: ${ms(figures.longestTaskWhileScrollingMs)} ` +
    `(${figures.longTasksWhileScrolling} tasks over 50 ms, longest frame ${ms(figures.longestFrameWhileScrollingMs)}, ` +
    `${figures.scrollFrames} frames, oldest end reached: ${figures.reachedOldestEnd})`,
);
