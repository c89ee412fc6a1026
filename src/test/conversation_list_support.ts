// Shared set-up of the conversation lists' tests: 10001 on an in-process relay, with the root's
// conversation-loaded and message-received handlers wired to the bus as the app wires them.
import { vi } from 'vitest';
import { EventBus } from '@/common/utils/event/event_bus';
import { IM_onConversationsLoaded, IM_onReceiveMessage } from '@/common/utils/event/events';
import { ChatEngineOwner } from '@/pages/chat/manager/chat_engine_owner';
import type { ScreenPoint } from '@/pages/chat/widgets/conversation_item_delegate';
import type { ConversationListDeps } from '@/pages/message/conversation_list/conversation_list_deps';
import type { ImEngine } from '@/platform/im/im_engine';
import { InProcessImService } from '@/test/in_process_im';

export async function signedInList(service = new InProcessImService()) {
  const engine = await service.signedIn('10001');
  engine.onConversationsLoaded = (_code, _types, _channel, _start, _count, conversations) =>
    EventBus.instance.post(new IM_onConversationsLoaded(conversations));
  engine.onMessageReceived = (message, left, offline) =>
    EventBus.instance.post(new IM_onReceiveMessage(message, left, offline));
  return { service, engine };
}

/** A menu that the test answers: `menus` holds what each one offered, `choose` closes the last. */
export function fakeListDeps(engine: ImEngine | undefined) {
  const menus: Array<{
    position: ScreenPoint | undefined;
    items: ReadonlyMap<string, string>;
    close: (key: string) => void;
  }> = [];
  const deps: ConversationListDeps = {
    owner: new ChatEngineOwner(() => engine),
    toast: vi.fn(),
    push: vi.fn(),
    showMenu: (position, items, onClosed) => menus.push({ position, items, close: onClosed }),
  };
  /** Picks the entry labelled `label` of the last menu; any other label dismisses it. */
  const choose = (label: string) => {
    const menu = menus.at(-1)!;
    const key = [...menu.items].find(([, l]) => l === label)?.[0];
    menu.close(key ?? 'UndefinedKey');
  };
  const labelsOfLastMenu = () => [...(menus.at(-1)?.items.values() ?? [])];
  return { deps, menus, choose, labelsOfLastMenu };
}
