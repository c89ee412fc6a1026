// One class per kind of event on the bus. Each is a plain record made by its poster and only read by
// its receivers; none derives from another, so a listener to one kind never gets another.
import type { BlockedMessageInfo, ConnectionStatus, Conversation, Message } from '@/platform/im/im_engine';
import type { CallSession } from '@/platform/rtc/call_engine';

export class IM_onReceiveMessage {
  constructor(
    readonly message: Message | undefined,
    /** Messages still queued in the same delivery. */
    readonly left: number | undefined,
    /** The message was kept for the user while offline. */
    readonly offline: boolean,
  ) {}
}

export class IM_onConversationsLoaded {
  constructor(readonly list: Conversation[] | undefined) {}
}

export class IM_onMessageBlocked {
  constructor(readonly info: BlockedMessageInfo | undefined) {}
}

export class IM_onReceiveReadReceipt {
  constructor(readonly targetId: string | undefined) {}
}

export class IM_onReceiveReceiptRequest {
  constructor(
    readonly targetId: string | undefined,
    readonly messageUId: string | undefined,
  ) {}
}

export class IM_onReceiveReceiptResponse {
  constructor(readonly targetId: string | undefined) {}
}

export class IM_ConnectionStatusChanged {
  constructor(readonly status: ConnectionStatus) {}
}

export class IM_onRemoteMessageRecalled {
  constructor(readonly message: Message | undefined) {}
}

export class IM_onDatabaseOpened {}

export class IM_ConversationPageDispose {}

export class Video_UpdateNotificationQuietStatus {}

export class Video_onReceiveCall {
  constructor(readonly session: CallSession) {}
}

export class Video_onConnect {}

export class Video_onDisconnect {}

export class Video_onCallError {}

export class Video_onRemoteUserDidChangeCameraState {
  /** The remote user's camera is now on. */
  constructor(readonly enable: boolean) {}
}
