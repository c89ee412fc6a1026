import { PageGuard } from '@/common/state/page_guard';
import { PagedList } from '@/common/state/paged_list';
import { relativeTime } from '@/pages/plaza/widgets/relative_time';
import type { UserVisitModel, Visit } from './model/user_visit_model';
import { ApiUserService } from './network/api_user_service';

/** The visit's relative time; its year comes with two digits. Nothing for a time that can't be read. */
export function visitTimeText(visit: Visit): string {
  return visit.visitTime === undefined ? '' : relativeTime(`20${visit.visitTime}`);
}

/** A visitor page's rows; more may follow unless it is the last one by its own count, or empty. */
export function visitPageItems(page: UserVisitModel) {
  return { items: page.records, hasMore: page.current !== page.pages && page.records.length > 0 };
}

/** The signed-in user's recent visitors, page by page. */
export class _VisitUserPageState {
  readonly guard = new PageGuard();
  readonly visits: PagedList<Visit>;

  constructor(userVisit: (current: number) => Promise<UserVisitModel> = (c) => ApiUserService.userVisit(c)) {
    this.visits = new PagedList(async (current) => visitPageItems(await userVisit(current)), {
      guard: this.guard,
      itemKey: (row) => row.userId ?? row,
    });
  }

  start(): void {
    this.guard.open();
    void this.visits.refresh();
  }

  dispose(): void {
    this.guard.close();
  }
}
