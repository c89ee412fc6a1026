import type { Observable } from 'rxjs';

/** Registry folder of recordings (the app's temporary folder). */
export const RECORDING_FOLDER = 'tmp';

/**
 * The device's one audio recorder. A stop ends whatever recording runs, whoever started it.
 * Finished recordings are kept in the local-file registry.
 */
export interface AudioRecorder {
  /** Whether the microphone may be used; asks the user when the answer is not known yet. */
  hasPermission(): Promise<boolean>;
  /** Starts recording; a recording that still runs is dropped first. */
  start(): Promise<void>;
  /** Stops and gives the registered file's path, or nothing when nothing was being recorded. */
  stop(): Promise<string | undefined>;
  /** Input level from 0 (silence) to 1 (full scale), about ten times a second while recording. */
  readonly amplitude: Observable<number>;
}
