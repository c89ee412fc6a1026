/*
 * Bundles the outside calls of the conversation lists into one replaceable object. Each call of
 * the factory builds a new object, but all of them share the one `ChatEngineOwner.instance`.
 */
import { Toast } from '@/common/utils/toast';
import { ChatEngineOwner } from '@/pages/chat/manager/chat_engine_owner';
import { WidgetUtil } from '@/pages/chat/widgets/widget_util';
import { NavigatorUtils } from '@/routers/navigator_utils';

/** What the conversation lists work through; tests hand in their own. */
export interface ConversationListDeps {
  owner: ChatEngineOwner;
  toast(text: string): void;
  push(path: string, argument: unknown): void;
  showMenu: typeof WidgetUtil.showLongPressMenu;
}

export function realConversationListDeps(): ConversationListDeps {
  return {
    owner: ChatEngineOwner.instance,
    toast: (text) => Toast.show(text),
    push: (path, argument) => NavigatorUtils.push(path, { arguments: argument }),
    // The fourth argument is fixed here, so one given by a caller is dropped.
    showMenu: (position, items, onClosed) =>
      WidgetUtil.showLongPressMenu(position, items, onClosed, '会话操作'),
  };
}
