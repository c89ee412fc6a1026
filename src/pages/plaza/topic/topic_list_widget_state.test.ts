/*
 * Drives the topic list's state against a back-end under the test's control, to pin down which
 * requests go out and which replies count. A test changes the keyword, then releases replies in
 * whatever order it likes, which makes late and overtaken answers reproducible. Creating a topic
 * is checked through the calls and toasts it leaves behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { Topic, TopicModel } from '../models/topic_list_model';
import { _TopicListWidgetState, type TopicListDeps } from './topic_list_widget_state';

/**
 * Builds a single, final page; ids count up from 1 by position, so topics of different pages can
 * share an id.
 */
function pageOf(names: string[]): TopicModel {
  return new TopicModel({
    content: names.map((name, i) => new Topic({ id: String(i + 1), name })),
    totalElements: names.length,
    totalPages: 1,
    last: true,
    first: true,
    numberOfElements: names.length,
    size: 50,
    number: 0,
    empty: names.length === 0,
  });
}

/** A back-end whose replies the test hands out one by one, per keyword. */
function setUp(keyword = '') {
  // Holds one resolver per keyword: asking again for the same keyword replaces the earlier one.
  const pending = new Map<string, (page: TopicModel) => void>();
  const deps = {
    getTopicList: vi.fn((name: string) => new Promise<TopicModel>((resolve) => pending.set(name, resolve))),
    creteTopic: vi.fn(async () => pageOf([])),
    toast: vi.fn(),
  } satisfies TopicListDeps;
  const state = new _TopicListWidgetState(keyword, deps);
  const answer = async (name: string, names: string[]) => {
    // Fails when no request was made for this keyword, so answering also proves that it was asked.
    pending.get(name)!(pageOf(names));
    // Whatever the reply does happens within a turn of the event loop.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { state, deps, answer };
}

describe('TopicListWidget state', () => {
  it('asks the first 50 for the keyword once at start, and again only for a new keyword', async () => {
    const { state, deps, answer } = setUp();
    state.start();
    state.setKeyword('');
    await answer('', ['我的周末']);
    // Setting the keyword the state already has sends nothing, hence one call after both start and
    // setKeyword.
    expect(deps.getTopicList.mock.calls).toEqual([['', { size: 50 }]]);
    state.setKeyword('周');
    expect(deps.getTopicList).toHaveBeenLastCalledWith('周', { size: 50 });
  });

  it('drops the reply of an older keyword that arrives after the newer one', async () => {
    const { state, answer } = setUp();
    state.start();
    state.setKeyword('周');
    state.setKeyword('周末');
    await answer('周末', ['我的周末']);
    // The replies for "周" and for the empty keyword come after that of "周末", and neither may
    // replace its list.
    await answer('周', ['周一', '周末']);
    await answer('', ['全部']);
    expect(state.topics.items.map((t) => t.name)).toEqual(['我的周末']);
  });

  it('offers "创建" only for a non-blank keyword whose own search answered with nothing', async () => {
    const { state, answer } = setUp();
    state.start();
    await answer('', []);
    expect(state.offersCreate).toBe(false);
    state.setKeyword('露营');
    // The list is still empty here, but the search for the new keyword is unanswered, so nothing
    // is offered yet.
    expect(state.offersCreate).toBe(false);
    await answer('露营', []);
    expect(state.offersCreate).toBe(true);
    state.setKeyword('露营地');
    expect(state.offersCreate).toBe(false);
    await answer('露营地', ['露营地推荐']);
    expect(state.offersCreate).toBe(false);
  });

  it.each([
    ['成功', () => Promise.resolve(pageOf(['露营']))],
    ['失败', () => Promise.reject(new Error('refused'))],
  ])('creating says %s and reloads nothing', async (toast, reply) => {
    const { state, deps } = setUp('露营');
    deps.creteTopic.mockImplementation(reply);
    state.start();
    // The second call starts while the first is still running and is dropped: one request, one
    // toast.
    await Promise.all([state._createTopic(), state._createTopic()]);
    expect(deps.creteTopic.mock.calls).toEqual([['露营']]);
    expect(deps.toast.mock.calls).toEqual([[toast]]);
    // The one call is the load made by start, whose reply is never released here.
    expect(deps.getTopicList).toHaveBeenCalledTimes(1);
  });
});
