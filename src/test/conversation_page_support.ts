// Shared set-up of the conversation page's tests.
import { vi } from 'vitest';
import { EventBus } from '@/common/utils/event/event_bus';
import { IM_onReceiveMessage } from '@/common/utils/event/events';
import { UserInfo } from '@/models/user_info';
import type { ConversationPageDeps } from '@/pages/chat/conversation/conversation_page_deps';
import { _ConversationPageState } from '@/pages/chat/conversation/conversation_page_state';
import { ChatEngineOwner } from '@/pages/chat/manager/chat_engine_owner';
import type { Gift } from '@/pages/chat/model/gift_modal';
import { ConversationType, type ImEngine, MessageKind } from '@/platform/im/im_engine';
import { settle } from '@/test/engine_waits';
import { InProcessImService } from '@/test/in_process_im';
import type { SvgaAnimationController } from '@/widgets/svga_player/svga_animation_controller';

const MINUTE = 60_000;

/** `count` texts from `from` to `to`, a minute apart, the newest a minute ago. */
export function seedTexts(
  service: InProcessImService,
  from: string,
  to: string,
  count: number,
  now = Date.now(),
) {
  for (let i = 0; i < count; i++) {
    service.hub.seedMessage(
      from,
      ConversationType.private,
      to,
      MessageKind.text,
      { content: `第${i + 1}条` },
      now - (count - i) * MINUTE,
    );
  }
}

/** Fakes of everything the page works through but the engine; each records what it was asked. */
export function fakeDeps(engine: ImEngine | undefined, overrides: Partial<ConversationPageDeps> = {}) {
  const played: string[] = [];
  const deps: ConversationPageDeps = {
    owner: new ChatEngineOwner(() => engine),
    media: {
      stopPlayAudio: vi.fn(),
      pickImage: vi.fn(async () => undefined),
      startPlayAudioFile: vi.fn(),
      startPlayAudioUrl: vi.fn(),
      getCorrectedLocalPath: (path: string) => path,
    },
    recording: { startRecordAudio: vi.fn(async () => {}), stopRecordAudio: vi.fn(async () => {}) },
    localFileExists: () => false,
    users: {
      cachedUser: (id) => (id === '10002' ? new UserInfo('10002', '阿哲') : undefined),
      cachedGroup: () => undefined,
      getUserInfo: async (id) => new UserInfo(id, `用户${id}`),
      getGroupInfo: async (id) => new UserInfo(id, `群${id}`),
    },
    fetchGiftList: async () => [] as Gift[],
    toast: vi.fn(),
    push: vi.fn(),
    showMenu: vi.fn(),
    openGiftSheet: vi.fn(),
    post: (event) => EventBus.instance.post(event),
    createAnimation: () =>
      ({
        play: async (url: string) => {
          played.push(url);
          return true;
        },
        dispose: vi.fn(),
      }) as unknown as SvgaAnimationController,
    unfocus: vi.fn(),
    ...overrides,
  };
  return { deps, played };
}

/** 10001 signed in on an in-process relay, the root's message-received event wired. */
export async function signedInAs10001(service = new InProcessImService()) {
  const engine = await service.signedIn('10001');
  engine.onMessageReceived = (message, left, offline) =>
    EventBus.instance.post(new IM_onReceiveMessage(message, left, offline));
  return { service, engine };
}

const signedInEngines: ImEngine[] = [];

/** `signedInAs10001`, the engine to be ended by `disconnectSignedIn` (a test file's afterEach). */
export async function signedInFor10001Test() {
  const signed = await signedInAs10001();
  signedInEngines.push(signed.engine);
  return signed;
}

export async function disconnectSignedIn(): Promise<void> {
  for (const engine of signedInEngines.splice(0)) await engine.disconnect(false);
}

/** An open chat of 10001 with `targetId` (a user, or a group), after its start-up traffic. */
export async function openChat(
  engine: ImEngine | undefined,
  overrides: Partial<ConversationPageDeps> = {},
  targetId = '10002',
  type = ConversationType.private,
) {
  const fake = fakeDeps(engine, overrides);
  const state = new _ConversationPageState(type, targetId, fake.deps);
  state.start();
  await settle();
  return { state, ...fake };
}
