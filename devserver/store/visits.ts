import { HOUR_MS, MINUTE_MS } from '../clock_text';

/** The visits of one visitor to one user's page. */
export interface VisitRecord {
  visitorId: string;
  visitedId: string;
  count: number;
  /** The latest visit (ms since the epoch). */
  lastAt: number;
}

/** 24 people visited 10001 (more than one page of 20), and a few visited others. */
function seedVisits(): Array<[visitor: string, visited: string, count: number]> {
  const visitors: Array<[string, string, number]> = [];
  for (let id = 10025; id <= 10048; id++) visitors.push([String(id), '10001', (id % 3) + 1]);
  return [...visitors, ['10001', '10005', 2], ['10025', '10005', 1], ['10006', '10025', 1]];
}

/** Page visits; opening another user's page records one. `reset` restores the seed. */
export class VisitStore {
  private visits = new Map<string, VisitRecord>();

  constructor() {
    this.reset();
  }

  reset(now = Date.now()): void {
    this.visits = new Map();
    seedVisits().forEach(([visitorId, visitedId, count], i) => {
      this.visits.set(keyOf(visitorId, visitedId), {
        visitorId,
        visitedId,
        count,
        lastAt: now - 30 * MINUTE_MS - i * 5 * HOUR_MS,
      });
    });
  }

  /** One more visit; a user's look at the own page is none. */
  record(visitorId: string, visitedId: string, now = Date.now()): void {
    if (visitorId === visitedId) return;
    const key = keyOf(visitorId, visitedId);
    const existing = this.visits.get(key);
    if (existing) {
      existing.count++;
      existing.lastAt = now;
    } else {
      this.visits.set(key, { visitorId, visitedId, count: 1, lastAt: now });
    }
  }

  /** The visitors of one user, latest visit first. */
  visitorsOf(visitedId: string): VisitRecord[] {
    return [...this.visits.values()]
      .filter((v) => v.visitedId === visitedId)
      .sort((a, b) => b.lastAt - a.lastAt || a.visitorId.localeCompare(b.visitorId));
  }
}

const keyOf = (visitorId: string, visitedId: string) => `${visitorId}>${visitedId}`;
