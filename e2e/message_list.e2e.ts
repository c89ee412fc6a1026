import { expect, test } from '@playwright/test';
import type { Message } from '../src/platform/im/im_engine';
import { MessageDirection } from '../src/wire/im_codes';
import { everyKind, numberedTexts } from './support/message_kinds';
import type { listHarness, mountMessageList } from './support/message_list_entry';
import { loadModule } from './support/module_harness';
import { DEV_SERVER_URL } from './support/urls';

declare global {
  interface Window {
    mountMessageList: typeof mountMessageList;
    listHarness: typeof listHarness;
  }
}

test('the message list shows every kind, and an older page arriving at the top keeps the oldest message in view', async ({
  page,
}) => {
  const end = Date.now();
  const kinds = everyKind('10001', `${DEV_SERVER_URL}/static`);
  // Newest first: the ten kinds, then 40 numbered texts, 第40条 the newest of them.
  const records = [
    ...kinds.map((k) => k.record).reverse(),
    ...numberedTexts('10001', 40, end - 60 * 60_000).reverse(),
  ];
  const messages = records.map(
    (record, i): Message =>
      ({
        ...record,
        messageId: records.length - i,
        senderUserId: '10002',
        messageDirection: MessageDirection.receive,
        sentTime: record.sentTime ?? end - i * 1000,
      }) as Message,
  );
  await loadModule(page, 'e2e/support/message_list_entry.tsx');
  await page.evaluate((list) => window.mountMessageList(list), messages);

  const list = page.getByTestId('message-list');
  // The newest at the bottom.
  await expect(list.getByText('未知消息')).toBeInViewport();
  // Every kind is drawn: read what the rows show while walking up a screen at a time.
  const seen = await list.evaluate(async (el) => {
    const texts = new Set<string>();
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    for (let i = 0; i < 40 && el.scrollTop > 0; i++) {
      for (const node of el.querySelectorAll('[data-kind]')) {
        texts.add(node.textContent ?? '');
        for (const img of node.querySelectorAll('[aria-label], img[alt]'))
          texts.add(img.getAttribute('aria-label') ?? img.getAttribute('alt') ?? '');
      }
      el.scrollBy({ top: -300 });
      await frame();
    }
    return [...texts];
  });
  for (const { shows } of kinds)
    expect(
      seen.some((text) => text.includes(shows)),
      shows,
    ).toBe(true);

  // Walking up reached the oldest end: the first page ended at 第31条, now the next page is in.
  const oldest = list.getByText('第31条', { exact: true });
  await expect.poll(() => page.evaluate(() => window.listHarness.loaded)).toBe(40);
  await expect(list.getByText('第30条', { exact: true })).toBeAttached();
  await expect(oldest).toBeInViewport();
  expect(await page.evaluate(() => window.listHarness.pulls)).toBe(1);
});
