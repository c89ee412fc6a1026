import type { CallEngine } from './call_engine';
import { CallVideoView } from './call_video_view';

export type CallEngineFactory = () => Promise<CallEngine | undefined>;

// Loaded on first use: the WebRTC engine is needed only once a user is signed in.
const browserEngine: CallEngineFactory = async () =>
  (await import('./browser_call_engine')).BrowserCallEngine.create();

let factory: CallEngineFactory = browserEngine;

/** The one engine of the run (the same object on every create); undefined when it cannot be made. */
export function createCallEngine(): Promise<CallEngine | undefined> {
  return factory();
}

/** A new, unbound video view. Needs no engine. */
export function createVideoView(): CallVideoView {
  return new CallVideoView();
}

/** Chooses what `createCallEngine` makes; tests install the in-process engine, `undefined` restores the browser's. */
export function setCallEngineFactory(next: CallEngineFactory | undefined): void {
  factory = next ?? browserEngine;
}
