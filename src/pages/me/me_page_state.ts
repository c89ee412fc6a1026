import { Config, Environment } from '@/common/config/config';
import { debugLog } from '@/common/utils/debug_log';
import { DialogUtil, type SheetItems } from '@/common/utils/dialog_util';
import { Toast } from '@/common/utils/toast';
import { UserUtil } from '@/common/utils/user_util';
import type { User } from '@/models/user';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { signOut, switchEnvironment } from './manager/sign_out';

/** Figures the tab shows whatever the user's data. */
export const ME_FIGURES = {
  following: 5,
  followers: 3,
  exclusive: 1,
  coins: '81',
  earnings: '0.035',
} as const;

/** What the tab needs of the session, the dialogs and the navigator; tests replace it. */
export interface MePageDeps {
  currentUser(): User | undefined;
  /** The alert "退出" / "是否退出登录？" with its action "退出"; `onConfirm` runs on that action. */
  confirmLogout(onConfirm: () => void): void;
  showSheet(items: SheetItems): void;
  push(path: string): void;
  signOut(): void;
  switchEnvironment(name: string): void;
}

function storedUser(): User | undefined {
  try {
    return UserUtil.getUserInfo();
  } catch (error) {
    // A stored record that no longer reads counts as none: the card shows its fallbacks.
    debugLog(`stored user unreadable: ${error instanceof Error ? error.name : 'error'}`, 'MePage');
    return undefined;
  }
}

export const mePageDeps = (confirmLogout: MePageDeps['confirmLogout']): MePageDeps => ({
  currentUser: storedUser,
  confirmLogout,
  showSheet: (items) => DialogUtil.showBottomSheetDialog(items),
  push: (path) => NavigatorUtils.push(path),
  signOut,
  switchEnvironment,
});

/** The "我的" tab: the user's card as it was when the tab was made, the menu, log-out and the environment switch. */
export class _MePageState {
  /** Read once, when the tab is made: later profile changes do not reach the card. */
  readonly user: User | undefined;

  constructor(private readonly deps: MePageDeps) {
    this.user = deps.currentUser();
  }

  dispose(): void {}

  get nickname(): string {
    return this.user?.nickname ?? '';
  }

  get idText(): string {
    return `ID:${this.user?.userId ?? '未知'}`;
  }

  /** "当前环境：Environment.SIT - <base URL>". */
  get environmentText(): string {
    return `当前环境：${Config.env.toString()} - ${Config.baseUrl}`;
  }

  openProfile(): void {
    this.deps.push('/me/info');
  }

  openRecharge(): void {
    this.deps.push('/me/recharge');
  }

  /** Every entry that leads nowhere yet. */
  todo(): void {
    Toast.show('TODO');
  }

  logout(): void {
    this.deps.confirmLogout(() => this.deps.signOut());
  }

  /** The environments in order, the current one marked; only another of SIT and UAT switches. */
  showEnvironments(): void {
    const items = new Map<string, () => void>();
    for (const environment of Environment.values) {
      const current = environment === Config.env;
      items.set(current ? `${environment.name}  -- 当前` : environment.name, () =>
        this.chooseEnvironment(environment),
      );
    }
    this.deps.showSheet(items);
  }

  chooseEnvironment(environment: Environment): void {
    if (environment === Config.env) {
      Toast.show('环境没有变化');
      return;
    }
    if (environment === Environment.PROD) {
      Toast.show('暂不支持');
      return;
    }
    Toast.show('切换环境');
    this.deps.switchEnvironment(environment.name);
  }
}
