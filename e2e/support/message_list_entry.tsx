// Module-harness entry: the conversation's message list alone, fed from records in the page,
// for the list's browser test and its benchmark.
import '@/common/res/tokens.css';
import { createRoot } from 'react-dom/client';
import { setUpAntdMobile } from '@/common/utils/antd_setup';
import { UserInfoDataSource } from '@/common/utils/user_info_datesource';
import { UserInfo } from '@/models/user_info';
import { GiftManager } from '@/pages/chat/manager/gift_manager';
import { Gift } from '@/pages/chat/model/gift_modal';
import type { MessageContentListDelegate } from '@/pages/chat/widgets/conversation_item_delegate';
import { MessageContentList } from '@/pages/chat/widgets/message_content_list';
import { MessageContentListState } from '@/pages/chat/widgets/message_content_list_state';
import type { Message } from '@/platform/im/im_engine';

setUpAntdMobile();

export const listHarness = { pulls: 0, loaded: 0 };

/**
 * Shows `messages` (newest first): the first `firstPage` at once, 20 more on each pull at the
 * oldest end, appended to the same list a moment later, as history answers do.
 */
export function mountMessageList(messages: Message[], firstPage = 20): void {
  for (const [id, name] of [
    ['10001', '小满'],
    ['10002', '阿哲'],
  ]) {
    UserInfoDataSource.cachedUserMap.set(id!, new UserInfo(id, name));
  }
  GiftManager.giftList.splice(
    0,
    GiftManager.giftList.length,
    new Gift('1001', undefined, undefined, 1, '玫瑰'),
  );
  const shown: Message[] = messages.slice(0, firstPage);
  const ignore = () => {};
  const page: MessageContentListDelegate = {
    didTapMessageItem: ignore,
    didLongPressMessageItem: ignore,
    didTapUserPortrait: ignore,
    didLongPressUserPortrait: ignore,
    didSendMessageRequest: ignore,
    didTapReSendMessage: ignore,
    didTapMessageReadInfo: ignore,
    willpullMoreHistoryMessage: () => {
      listHarness.pulls++;
      setTimeout(() => {
        shown.push(...messages.slice(shown.length, shown.length + 20));
        listHarness.loaded = shown.length;
        state.updateData(shown);
      }, 50);
    },
  };
  const state = new MessageContentListState(page);
  const root = document.getElementById('root')!;
  root.style.cssText = 'height:100vh;display:flex;flex-direction:column;background:#1f1f1f';
  createRoot(root).render(<MessageContentList state={state} />);
  listHarness.loaded = shown.length;
  state.updateData(shown);
}

/**
 * For the benchmark: shows all of `list` at once, then flings to the oldest end and back,
 * measuring the rows in the document, the first paint and the long tasks of each phase.
 */
export async function measureMessageList(list: Message[]) {
  const longTasks: PerformanceEntry[] = [];
  new PerformanceObserver((entries) => {
    longTasks.push(...entries.getEntries());
  }).observe({ type: 'longtask', buffered: false });
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const rows = () => document.querySelectorAll('[data-message-id]').length;

  const started = performance.now();
  mountMessageList(list, list.length);
  // First paint: the first frame after which rows are on screen.
  for (let i = 0; i < 120 && rows() === 0; i++) await frame();
  await frame();
  const firstPaintMs = performance.now() - started;
  const rowsInDocument = rows();
  // Let the mount settle, so its tasks are not counted as the scroll's.
  for (let i = 0; i < 30; i++) await frame();

  const scroller = document.querySelector<HTMLElement>('[data-testid="message-list"]')!;
  const scrollStarted = performance.now();
  let longestFrame = 0;
  let last = await frame();
  const step = async () => {
    const now = await frame();
    longestFrame = Math.max(longestFrame, now - last);
    last = now;
  };
  let frames = 0;
  // A fast fling to the oldest end, then back to the newest, a screen and a half each frame.
  while (scroller.scrollTop > 0 && frames++ < 5000) {
    scroller.scrollBy({ top: -1300 });
    await step();
  }
  const reachedOldestEnd = scroller.scrollTop === 0;
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1 && frames++ < 10_000) {
    scroller.scrollBy({ top: 1300 });
    await step();
  }
  const scrollEnded = performance.now();
  for (let i = 0; i < 10; i++) await frame();
  const during = (from: number, to: number) =>
    longTasks.filter((task) => task.startTime >= from && task.startTime < to).map((task) => task.duration);
  const mountTasks = during(started, scrollStarted);
  const scrollTasks = during(scrollStarted, scrollEnded);
  return {
    rowsInDocument,
    rowsInDocumentAfterScrolling: rows(),
    firstPaintMs,
    longestTaskWhileMountingMs: Math.max(0, ...mountTasks),
    longestTaskWhileScrollingMs: Math.max(0, ...scrollTasks),
    longTasksWhileScrolling: scrollTasks.length,
    longestFrameWhileScrollingMs: longestFrame,
    scrollFrames: frames,
    reachedOldestEnd,
  };
}
