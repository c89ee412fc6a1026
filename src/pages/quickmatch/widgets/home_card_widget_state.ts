import { reaction } from 'mobx';
import { PageGuard } from '@/common/state/page_guard';
import { AppContainer } from '@/common/utils/app_container';
import { Toast } from '@/common/utils/toast';
import { ConversationPageParams } from '@/pages/chat/model/conversation_page_params';
import type { Records } from '@/pages/match/model/match_model';
import { ApiUserService } from '@/pages/user/network/api_user_service';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { QuickMatchController } from '../controller/quick_match_controller';
import { SwipeDeckController } from '../controller/swipe_deck_controller';

/** What the deck works through besides its controller; tests replace it. */
export interface HomeCardDeps {
  follow(userId: string): Promise<unknown>;
  push(path: string, argument?: unknown): void;
  toast(text: string): void;
}

const realDeps: HomeCardDeps = {
  follow: (userId) => ApiUserService.follow(true, userId),
  push: (path, argument) => NavigatorUtils.push(path, { arguments: argument }),
  toast: (text) => Toast.show(text),
};

/** The controller registered for the deck, or a new one registered now. */
function registeredController(): QuickMatchController {
  if (AppContainer.isRegistered(QuickMatchController)) return AppContainer.find(QuickMatchController);
  return AppContainer.put(new QuickMatchController());
}

/**
 * The deck: the candidates' controller, registered while the deck lives, and the card stack,
 * which starts again at the first card of every new list and asks for a new list once the last
 * card is swiped.
 */
export class _HomeCardWidgetState {
  readonly guard = new PageGuard();
  readonly swipe = new SwipeDeckController((position) => this.onSwipeCompleted(position));
  private readonly following = new Set<string>();

  constructor(
    readonly controller: QuickMatchController = registeredController(),
    private readonly deps: HomeCardDeps = realDeps,
  ) {}

  start(): void {
    this.guard.open();
    const stop = reaction(
      () => this.controller.value,
      (value) => {
        if (value !== undefined) this.swipe.reset();
      },
    );
    this.guard.onClose(stop);
    void this.controller.refreshMatch();
  }

  dispose(): void {
    this.guard.close();
    this.controller.close();
    if (
      AppContainer.isRegistered(QuickMatchController) &&
      AppContainer.find(QuickMatchController) === this.controller
    )
      AppContainer.remove(QuickMatchController);
  }

  /** The candidate at a stack position: the list repeats without end. */
  candidateAt(position: number): Records | undefined {
    const records = this.controller.value?.records ?? [];
    return records.length === 0 ? undefined : records[position % records.length];
  }

  refresh(): void {
    void this.controller.refreshMatch();
  }

  /** Follows the candidate; a tap while that runs starts nothing, a failure is silent. */
  async follow(userId: string): Promise<void> {
    if (this.following.has(userId)) return;
    this.following.add(userId);
    try {
      await this.deps.follow(userId);
      if (this.guard.isOpen) this.deps.toast('关注成功');
    } catch {
      // The deck says nothing of a failed follow.
    } finally {
      this.following.delete(userId);
    }
  }

  sayHi(userId: string): void {
    this.deps.push('/conversation', ConversationPageParams.private(userId));
    this.deps.toast('TODO');
  }

  openUser(userId: string): void {
    this.deps.push('/user', userId);
  }

  private onSwipeCompleted(position: number): void {
    const count = this.controller.value?.records.length ?? 0;
    if (position + 1 === count) void this.controller.refreshMatch();
  }
}
