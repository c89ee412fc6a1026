/** What a toast says of a failure: a NetError's or BizError's message, any other error's own. */
export function failureText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : String(error);
}
