import { ConversationType } from '@/platform/im/im_engine';

/** The argument of "/conversation": which conversation to open. */
export class ConversationPageParams {
  constructor(
    readonly conversationType: ConversationType,
    /** The peer's user id in a private conversation, the group id in a group conversation. */
    readonly targetId: string,
  ) {}

  /** A private conversation with that user: what the other areas' pages open. */
  static private(userId: string): ConversationPageParams {
    return new ConversationPageParams(ConversationType.private, userId);
  }
}

/** The route argument of "/conversation", or a TypeError: the page does not open on anything else. */
export function conversationPageParamsOf(argument: unknown): ConversationPageParams {
  if (
    !(argument instanceof ConversationPageParams) ||
    typeof argument.targetId !== 'string' ||
    argument.targetId === '' ||
    !Object.values(ConversationType).includes(argument.conversationType)
  ) {
    throw new TypeError(
      '/conversation needs a ConversationPageParams with a conversation type and a target id',
    );
  }
  return argument;
}
