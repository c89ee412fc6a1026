import { action, makeObservable, observable } from 'mobx';
import { PageGuard } from '@/common/state/page_guard';
import { debugLog } from '@/common/utils/debug_log';
import { initLocation } from '@/common/utils/location_util';
import { initUserInfoCache } from '@/common/utils/user_info_datesource';
import { createLocationClient } from '@/platform/location/create_location_client';
import type { LocationClient } from '@/platform/location/location_client';
import { badgeText, MESSAGE_TAB_INDEX, TAB_ITEMS, type TabItem, tabIconUrl } from './main_tabs';
import { MainPageEngines } from './manager/main_page_engines';
import { showSayHiDialog } from './say_hi_dialog';
import { showSessionEndedAlert } from './session_ended_alert';
import { totalUnreadCount } from './unread_total';

const LOGGER = 'example.MainPage';

export interface BarItem {
  text: string;
  activeIcon: string;
  icon: string;
  /** Shown on the normal icon only; "" shows no badge. */
  badge: string;
}

/** What the main page starts; the real ones unless a test gives others. */
export interface MainPageDeps {
  initUserInfoCache(): void;
  locationClient(): LocationClient;
  showSayHiDialog(): void;
  showSessionEndedAlert(content: string, onRelogin: () => void): void;
}

const deviceDeps: MainPageDeps = {
  initUserInfoCache,
  locationClient: () => createLocationClient(),
  showSayHiDialog,
  showSessionEndedAlert,
};

/**
 * The signed-in home's state: the selected tab and the bottom bar, and the start sequence of the
 * chat partners' cache, the engines (through `MainPageEngines`), one location fix and the say-hi
 * dialog. The tab pages themselves are the view's: each loads as a chunk of its own.
 */
export class _MainPageState {
  _currentIndex = 0;
  readonly _tabItems: readonly TabItem[] = TAB_ITEMS;
  readonly _location: LocationClient;
  /** Closed once the page has gone: handlers left in the engines' slots then leave the screen alone. */
  readonly guard = new PageGuard();
  readonly engines: MainPageEngines;

  constructor(private readonly deps: MainPageDeps = deviceDeps) {
    this._location = deps.locationClient();
    this.engines = new MainPageEngines(this.guard, deps);
    makeObservable(this, { _currentIndex: observable, _itemTapped: action });
  }

  /** The start sequence; nothing in it is waited for. */
  initState(): void {
    this.guard.open();
    this._initUserInfoCache();
    this.engines.initPlatformState().catch((error: unknown) => {
      debugLog(`messaging connect failed: ${error instanceof Error ? error.message : 'error'}`, LOGGER);
    });
    this._initLocation();
    this.guard.after(1000, () => this.deps.showSayHiDialog());
  }

  dispose(): void {
    this.guard.close();
  }

  /** Opens the chat partners' name cache and installs its provider. */
  _initUserInfoCache(): void {
    this.deps.initUserInfoCache();
  }

  /** Takes one location fix and reports it; the subscription and the client go with the page. */
  _initLocation(): void {
    const subscription = initLocation(this._location);
    this.guard.onClose(() => {
      subscription.unsubscribe();
      this._location.destroy();
    });
  }

  /** The bottom bar, rebuilt from the tabs and the unread total at every build. */
  get _barItems(): BarItem[] {
    const count = totalUnreadCount.get();
    return this._tabItems.map((item, index) => ({
      text: item.text,
      activeIcon: tabIconUrl(item.activeIcon),
      icon: tabIconUrl(item.icon),
      badge: index === MESSAGE_TAB_INDEX ? badgeText(count) : '',
    }));
  }

  _itemTapped(index: number): void {
    this._currentIndex = index;
  }
}
