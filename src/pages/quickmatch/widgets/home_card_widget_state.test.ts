/*
 * Tests the deck's state object together with a real QuickMatchController, while the network,
 * navigation and toasts are replaced by fakes. Replies come from a queue, so a test starts the
 * deck, waits for the reply with settle and then swipes. No view installs an animator here, so a
 * swipe completes within the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppContainer } from '@/common/utils/app_container';
import { ConversationPageParams } from '@/pages/chat/model/conversation_page_params';
import { MatchModel } from '@/pages/match/model/match_model';
import { QuickMatchController } from '../controller/quick_match_controller';
import { _HomeCardWidgetState, type HomeCardDeps } from './home_card_widget_state';

/**
 * Builds a page whose records have a user id and nothing else; called without ids it is the empty
 * page.
 */
const page = (...ids: string[]) =>
  MatchModel.fromJson({
    total: ids.length,
    pageNum: 1,
    pageSize: 20,
    records: ids.map((userId) => ({ userId })),
  });

/**
 * The overrides are spread last, so a test can replace a single fake and keep the others.
 */
function deckWith(replies: MatchModel[], overrides: Partial<HomeCardDeps> = {}) {
  // Takes the replies in order and removes them from the given array; once they run out each
  // request gets an empty page.
  const getMatchList = vi.fn(async () => replies.shift() ?? page());
  const controller = new QuickMatchController({ getMatchList, toast: vi.fn() });
  const deps: HomeCardDeps = { follow: vi.fn(async () => true), push: vi.fn(), toast: vi.fn(), ...overrides };
  const deck = new _HomeCardWidgetState(controller, deps);
  return { deck, deps, getMatchList };
}

/**
 * A zero timer fires after the pending promise callbacks, by which time a fake reply has been
 * handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const shownId = (deck: _HomeCardWidgetState) => deck.candidateAt(deck.swipe.position)?.userId;

// The container outlives a single test, so a controller left in it could be found by the next one.
afterEach(() => AppContainer.remove(QuickMatchController));

describe('the quick-match deck', () => {
  it('shows candidates 1, 2, 3; the third swipe asks again and starts at the first of the new list', async () => {
    const { deck, getMatchList } = deckWith([page('a', 'b', 'c'), page('d', 'e')]);
    deck.start();
    await settle();
    const seen = [shownId(deck)];
    deck.swipe.swipe('left');
    seen.push(shownId(deck));
    deck.swipe.swipe('right');
    seen.push(shownId(deck));
    expect(seen).toEqual(['a', 'b', 'c']);
    expect(getMatchList).toHaveBeenCalledTimes(1);
    // The third swipe uses up the list of three. The status is checked before any await, because
    // the controller switches to loading before it waits for the reply.
    deck.swipe.swipe('left');
    expect(deck.controller.status).toBe('loading');
    await settle();
    // The new list starts at position 0 with nothing to rewind, so a swipe on the old list cannot
    // be taken back here.
    expect([deck.swipe.position, deck.swipe.canRewind, shownId(deck)]).toEqual([0, false, 'd']);
  });

  it('with a single candidate one swipe asks again at once', async () => {
    const { deck, getMatchList } = deckWith([page('a'), page('a')]);
    deck.start();
    await settle();
    deck.swipe.swipe('right');
    // No settle is needed: the request goes out within the swipe itself.
    expect(getMatchList).toHaveBeenCalledTimes(2);
  });

  it('a rewind brings back the swiped candidate', async () => {
    const { deck } = deckWith([page('a', 'b', 'c')]);
    deck.start();
    await settle();
    deck.swipe.swipe('left');
    deck.swipe.rewind();
    expect(shownId(deck)).toBe('a');
  });

  it('uses the registered controller, and the page closing takes it away', () => {
    // Registered before the deck is built, because a deck built without arguments already has its
    // controller after construction.
    const registered = AppContainer.put(
      new QuickMatchController({ getMatchList: async () => page(), toast: vi.fn() }),
    );
    const deck = new _HomeCardWidgetState();
    expect(deck.controller).toBe(registered);
    deck.dispose();
    expect(AppContainer.isRegistered(QuickMatchController)).toBe(false);
  });

  it('follows, toasting only a success, and ignores taps while the follow runs', async () => {
    // Filled in when follow is called, which lets the test hold the answer back so that the second
    // tap falls while the first follow is still running.
    let answer!: (value: unknown) => void;
    const follow = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const { deck, deps } = deckWith([], { follow });
    deck.start();
    const first = deck.follow('10005');
    void deck.follow('10005');
    answer(true);
    await first;
    expect(follow).toHaveBeenCalledTimes(1);
    expect(deps.toast).toHaveBeenCalledWith('关注成功');
    // Forgets the toast of the successful follow, so the last check sees only the failing one.
    vi.mocked(deps.toast).mockClear();
    follow.mockImplementation(async () => Promise.reject(new Error('断网')));
    // The await also shows that a failed follow does not reject towards the caller.
    await deck.follow('10005');
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('says hi in the private chat with the candidate, and a tap on the card opens their page', () => {
    const { deck, deps } = deckWith([]);
    deck.sayHi('10005');
    deck.openUser('10005');
    // The calls are unpacked in the order they were made, sayHi before openUser.
    const [[chatPath, params], [userPath, userId]] = vi.mocked(deps.push).mock.calls as [
      [string, unknown],
      [string, unknown],
    ];
    expect(chatPath).toBe('/conversation');
    expect(params).toEqual(ConversationPageParams.private('10005'));
    expect([userPath, userId]).toEqual(['/user', '10005']);
  });
});
