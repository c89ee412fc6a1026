// The messaging engine's interface, as the app uses it.
export interface ImEngine {
  disconnect(receivePush: boolean): Promise<number>;
}

// Records the engine hands out; filled in with the members the app reads.
export type Message = object;
export type Conversation = object;
export type BlockedMessageInfo = object;
export type ConnectionStatus = number;
