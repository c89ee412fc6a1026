import { TabController } from '@/widgets/tab_controller';

/** The tab titles of the messages tab, in order. */
export const MESSAGE_TABS = ['消息', '密友'] as const;

/** The messages tab: which of its two lists shows (the first, "消息", at start). */
export class _MessagePagetate {
  static readonly _tabs = MESSAGE_TABS;
  readonly _controller = new TabController(MESSAGE_TABS.length);

  dispose(): void {}
}
