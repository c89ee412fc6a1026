import { AppContainer } from '@/common/utils/app_container';
import { TabController } from '@/widgets/tab_controller';

/** The friends tab's controller: its three list titles and the tab controller they share. */
export class FriendsController {
  readonly tabs = ['活跃', '新人', '附近'] as const;
  tabController!: TabController;

  onInit(): void {
    this.tabController = new TabController(this.tabs.length);
  }

  onReady(): void {}

  /** The tab went: the container forgets this controller (not a newer one). */
  onClose(): void {
    if (AppContainer.isRegistered(FriendsController) && AppContainer.find(FriendsController) === this)
      AppContainer.remove(FriendsController);
  }
}
