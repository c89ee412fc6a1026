/**
 * Tells the newest of overlapping requests from the ones it superseded (a refresh during a
 * load-more, an older search keyword): only the newest one's reply is used.
 *
 *   const isLatest = this.search.begin();
 *   const found = await this.deps.search(keyword);
 *   if (!isLatest()) return; // a newer keyword was asked meanwhile
 */
export class LatestRequest {
  private current = 0;

  /** Starts a request; the returned check is true while no later request has begun. */
  begin(): () => boolean {
    const mine = ++this.current;
    return () => mine === this.current;
  }

  /** Supersedes every running request without starting one. */
  cancel(): void {
    this.current++;
  }
}
