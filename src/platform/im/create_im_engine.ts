import type { ImEngine } from './im_engine';
import type { ImEngineOptions } from './im_options';

export type ImEngineMaker = (appKey: string, options: ImEngineOptions) => Promise<ImEngine>;

let maker: ImEngineMaker | undefined;

/** Makes the messaging engine; rejects for an app key that is not 13 lowercase letters and digits. */
export async function createImEngine(appKey: string, options: ImEngineOptions): Promise<ImEngine> {
  if (!/^[a-z0-9]{13}$/.test(appKey)) throw new Error('IM: invalid app key');
  if (maker) return maker(appKey, options);
  // The relay engine loads on demand, out of the first screen's bundle.
  const { createSocketImEngine } = await import('./socket_im_engine');
  return createSocketImEngine(options);
}

/** Replaces how engines are made (tests install the in-process service); `undefined` restores the relay. */
export function setImEngineMaker(next: ImEngineMaker | undefined): void {
  maker = next;
}
