import { vi } from 'vitest';
import { Toast } from '@/common/utils/toast';

/** A reply the test holds back: it arrives when the test resolves or rejects it. */
export function held<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Stubs the toast and gives the texts it is asked to show, in order; vi.restoreAllMocks ends it. */
export function recordToasts(): Array<string | null | undefined> {
  const toasts: Array<string | null | undefined> = [];
  vi.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
  return toasts;
}
