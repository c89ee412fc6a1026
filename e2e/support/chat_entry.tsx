// Browser-test entry: the whole app, started as its own entry starts it, with a way in to a
// conversation page while no screen of the app links to one yet.
import { createRoot } from 'react-dom/client';
import '@/common/res/tokens.css';
import '@/common/res/global.css';
import { setUpAntdMobile } from '@/common/utils/antd_setup';
import { Preferences } from '@/common/utils/preferences';
import { platformPreferenceBackend } from '@/common/utils/preferences_capacitor';
import { MyApp } from '@/my_app';
import { ConversationPageParams } from '@/pages/chat/model/conversation_page_params';
import { NavigatorUtils } from '@/routers/navigator_utils';

/** Opens the chat with `userId`, as the other areas' pages do. */
export function openConversation(userId: string): void {
  NavigatorUtils.push('/conversation', { arguments: ConversationPageParams.private(userId) });
}

/** Opens any page above the top one, as a link would. */
export function openPage(path: string, argument?: unknown): void {
  NavigatorUtils.push(path, { arguments: argument });
}

setUpAntdMobile();
void Preferences.load(platformPreferenceBackend()).then(() =>
  createRoot(document.getElementById('root')!).render(<MyApp />),
);
