// What the engine keeps on the device: drafts and the ids of locally deleted messages.
export interface ImLocalStore {
  get(key: string): string | undefined;
  /** `undefined` removes the key. */
  set(key: string, value: string | undefined): void;
}

export function memoryImStore(): ImLocalStore {
  const values = new Map<string, string>();
  return {
    get: (key) => values.get(key),
    set: (key, value) => {
      if (value === undefined) values.delete(key);
      else values.set(key, value);
    },
  };
}

const PREFIX = 'im.';

/** The browser's localStorage; memory where there is none (or it refuses writes). */
export function deviceImStore(): ImLocalStore {
  const storage = typeof localStorage === 'undefined' ? undefined : localStorage;
  if (!storage) return memoryImStore();
  const fallback = memoryImStore();
  return {
    get: (key) => storage.getItem(PREFIX + key) ?? fallback.get(key),
    set: (key, value) => {
      try {
        if (value === undefined) storage.removeItem(PREFIX + key);
        else storage.setItem(PREFIX + key, value);
      } catch {
        fallback.set(key, value);
      }
    },
  };
}
