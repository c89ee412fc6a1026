/**
 * One key or value of a URL query: letters, digits and "-._~" stay, a blank becomes "+",
 * every other UTF-8 byte is percent-encoded (so "@" travels as %40).
 */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** `path` followed by the query of `entries`, in their order. */
export function withQuery(path: string, entries: ReadonlyArray<readonly [string, string]>): string {
  const query = entries.map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`).join('&');
  return query === '' ? path : `${path}?${query}`;
}
