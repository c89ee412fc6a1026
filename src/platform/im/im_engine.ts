// The messaging engine's interface, as the app uses it.
export interface ImEngine {
  disconnect(receivePush: boolean): Promise<number>;
}
