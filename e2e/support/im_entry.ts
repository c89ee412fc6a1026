// Loaded into a browser page by the messaging engine's browser test: the real engine over the
// relay, with what reaches its slots kept as plain records.
import { LocalFiles } from '@/common/utils/local_files';
import { createImEngine } from '@/platform/im/create_im_engine';
import type { ImEngine, Message } from '@/platform/im/im_engine';
import { ConversationType, TimeOrder } from '@/wire/im_codes';

/**
 * One engine per page, undefined until start() has created it; a second start() replaces it.
 */
let engine: ImEngine | undefined;

const need = (): ImEngine => {
  // Inside the async methods this surfaces as a rejected promise, but download and loadHistory
  // throw it synchronously.
  if (!engine) throw new Error('engine not started');
  return engine;
};

export const imHarness = {
  /** Slot name and arguments of every notification, in order. */
  events: [] as Array<{ slot: string; args: unknown[] }>,

  async start(token: string): Promise<number> {
    engine = await createImEngine('devappkey0001', {
      naviServer: import.meta.env.VITE_IM_NAVI_SERVER,
      fileServer: import.meta.env.VITE_IM_FILE_SERVER,
    });
    // Binds a slot name to a handler that accepts any number of arguments: record('onConnected')
    // called with 0 appends { slot: 'onConnected', args: [0] }.
    const record =
      (slot: string) =>
      (...args: unknown[]) =>
        imHarness.events.push({ slot, args });
    // The slots are filled before connect() is called, so notifications raised while connecting
    // are recorded too.
    engine.onConnected = record('onConnected');
    engine.onMessageReceived = record('onMessageReceived');
    engine.onMessageSent = record('onMessageSent');
    engine.onMessagesLoaded = record('onMessagesLoaded');
    engine.onMediaMessageDownloaded = record('onMediaMessageDownloaded');
    return engine.connect(token, 10);
  },

  async sendText(targetId: string, text: string): Promise<number> {
    const message = await need().createTextMessage(ConversationType.private, targetId, text);
    // -1 means no message was created and nothing was sent; otherwise the number is sendMessage's
    // own result.
    return message ? need().sendMessage(message) : -1;
  },

  async sendPicture(targetId: string, bytes: string): Promise<number> {
    // Blob encodes the string as UTF-8, so any text can stand in for picture data, and fileText
    // can read such text back unchanged.
    const path = LocalFiles.register(new Blob([bytes], { type: 'image/png' }), 'png');
    const message = await need().createImageMessage(ConversationType.private, targetId, path);
    return message ? need().sendMessage(message) : -1;
  },

  download: (message: Message): Promise<number> => need().downloadMediaMessage(message),

  loadHistory: (targetId: string): Promise<number> =>
    need().loadMessages(ConversationType.private, targetId, 0, TimeOrder.before, 2, 20),

  // Resolves to undefined, without throwing, when LocalFiles has nothing under the path.
  fileText: (path: string): Promise<string | undefined> =>
    LocalFiles.get(path)?.text() ?? Promise.resolve(undefined),
};

declare global {
  interface Window {
    imHarness: typeof imHarness;
  }
}
