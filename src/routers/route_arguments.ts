/**
 * The argument of a route that takes an id text ("/user", "/date/detail"): anything else, an
 * empty text among them, is refused, so the page does not open.
 */
export function idTextArgumentOf(path: string, argument: unknown): string {
  if (typeof argument !== 'string' || argument === '') throw new TypeError(`${path} needs an id text`);
  return argument;
}
