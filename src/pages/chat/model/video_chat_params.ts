import type { CallSession } from '@/platform/rtc/call_engine';

/** The argument of "/conversation/video": a user to call, or the session of an incoming call. */
export class VideoChatParams {
  readonly targetId?: string;
  readonly session?: CallSession;

  constructor(fields: { targetId: string } | { session: CallSession }) {
    if ('targetId' in fields) this.targetId = fields.targetId;
    else this.session = fields.session;
  }
}
