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

/**
 * The route argument of "/conversation/video", or a TypeError: exactly one of a non-empty target id
 * (an outgoing call) and a session (an incoming one).
 */
export function videoChatParamsOf(argument: unknown): VideoChatParams {
  if (!(argument instanceof VideoChatParams))
    throw new TypeError('/conversation/video needs a VideoChatParams');
  const outgoing = typeof argument.targetId === 'string' && argument.targetId !== '';
  const incoming = argument.session !== undefined && argument.session !== null;
  if (outgoing === incoming) {
    throw new TypeError(
      '/conversation/video needs either a user id to call or the session of an incoming call',
    );
  }
  return argument;
}
