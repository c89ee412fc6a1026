/*
 * Checks how the hot-topics state trims, keeps or drops a reply, using hand-made pages in place of
 * the network. Most of the setup goes through started(), while the late-reply case holds its
 * promise open so that it can dispose first.
 */
import { describe, expect, it, vi } from 'vitest';
import { Topic, TopicModel } from '../models/topic_list_model';
import { _TopTopicsWidgetState } from './top_topics_widget_state';

const pageOf = (count: number) =>
  new TopicModel({
    content: Array.from({ length: count }, (_, i) => new Topic({ id: String(i + 1), name: `话题${i + 1}` })),
    totalElements: count,
    totalPages: 1,
    last: true,
    first: true,
    numberOfElements: count,
    size: 10,
    number: 0,
    empty: count === 0,
  });

async function started(answer: () => Promise<TopicModel>) {
  const request = vi.fn(answer);
  const state = new _TopTopicsWidgetState(request);
  state.start();
  await vi.waitFor(() => expect(request).toHaveBeenCalled());
  // This gives pending promise callbacks one turn, which need not be enough for the reply to land,
  // so the test that expects topics polls for them.
  await Promise.resolve();
  return { state, request };
}

describe('the hot topics', () => {
  it.each([
    [8, 5],
    [3, 3],
    [0, 0],
  ])('a page of %i topics shows %i', async (count, shown) => {
    const { state, request } = await started(async () => pageOf(count));
    // Ten topics are asked for although at most five are shown.
    expect(request).toHaveBeenCalledWith('', { size: 10 });
    await vi.waitFor(() =>
      expect(state.topics.map((t) => t.id)).toEqual(
        pageOf(count)
          .content.slice(0, 5)
          .map((t) => t.id),
      ),
    );
    expect(state.topics).toHaveLength(shown);
  });

  it('shows none when the request fails, and ignores a reply after the panel went', async () => {
    const failed = await started(async () => {
      throw new Error('网络异常');
    });
    expect(failed.state.topics).toEqual([]);
    // The empty function only satisfies the type until start() runs the request, whose promise
    // executor puts the real resolver here at once.
    let answer: (page: TopicModel) => void = () => {};
    const late = new _TopTopicsWidgetState(() => new Promise((resolve) => (answer = resolve)));
    late.start();
    late.dispose();
    answer(pageOf(4));
    await Promise.resolve();
    expect(late.topics).toEqual([]);
  });
});
