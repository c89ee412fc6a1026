// The call engine's interface, as the app uses it.
export type CallEngine = object;
