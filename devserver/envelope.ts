// The back-end's reply envelope: {code, msg, data}; code 0 is success.
export interface ServerEnvelope<T> {
  code: number;
  msg: string | null;
  data: T | null;
}

export function ok<T>(data: T): ServerEnvelope<T> {
  return { code: 0, msg: null, data };
}

export function bizFail(code: number, msg: string): ServerEnvelope<null> {
  return { code, msg, data: null };
}
