import { debugLog } from '@/common/utils/debug_log';
import { UserUtil } from '@/common/utils/user_util';
import { TabController } from '@/widgets/tab_controller';

/** The titles of the plaza's four feeds, in tab order. */
export const PLAZA_TABS = ['全部', '关注', '推荐', '附近'] as const;

/** The plaza tab: which feed shows, and where "附近" is. */
export class _PlazaPageState {
  readonly tabs = PLAZA_TABS;
  readonly tabController = new TabController(PLAZA_TABS.length);

  constructor(private readonly userInfo: typeof UserUtil.getUserInfo = () => UserUtil.getUserInfo()) {}

  /**
   * The city of the signed-in user, which the "附近" feed filters by; without a readable stored
   * record the feed asks without a region.
   */
  nearbyRegionId(): string | undefined {
    try {
      return this.userInfo()?.cityCode;
    } catch (error) {
      debugLog(`plaza: unreadable stored user (${String(error)})`);
      return undefined;
    }
  }

  dispose(): void {}
}
