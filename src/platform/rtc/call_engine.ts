// The call engine's interface, as the app uses it.
export type CallEngine = object;

// The call service's record of one call; filled in with the members the app reads.
export type CallSession = object;
