/** A failed transport or a refused HTTP reply; its message is meant for the user. */
export class NetError extends Error {
  override name = 'NetError';
}

/** A non-zero code in the back-end's own envelope; its message is the back-end's. */
export class BizError extends Error {
  override name = 'BizError';
}
