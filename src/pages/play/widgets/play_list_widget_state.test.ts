/*
 * Drives the state without a widget, through the injected loader, to check what `plays` holds
 * after a failed reply and after overlapping ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { objectElement } from '@/models/json_reader';
import { Play } from '../models/play';
import { _PlayListWidgetState } from './play_list_widget_state';

/**
 * `extra` is spread last, so `age: undefined` overrides the 23 and makes the record unreadable.
 */
const notice = (id: string, extra: object = {}) => ({ id, tagId: '1', word: `第${id}条`, age: 23, ...extra });
/** A loader reading replies as the service reads them: one bad record fails the whole reply. */
const readReply = (records: object[]) => records.map(objectElement(Play.fromJson));

describe('PlayListWidget state', () => {
  it('keeps what it showed when a reply holds a notice without an integer age', async () => {
    const replies = [
      [notice('1'), notice('2')],
      [notice('3'), notice('4', { age: undefined })],
    ];
    const state = new _PlayListWidgetState('1', async () => readReply(replies.shift()!));
    state.start();
    await vi.waitFor(() => expect(state.plays.map((p) => p.id)).toEqual(['1', '2']));
    // This resolves although the second reply is bad, because the state catches the loader's
    // error.
    await state._onRefresh();
    expect(state.plays.map((p) => p.id)).toEqual(['1', '2']);
  });

  it('shows the reply of the newest refresh when an older one answers later', async () => {
    const answers: Array<(plays: Play[]) => void> = [];
    const state = new _PlayListWidgetState('1', () => new Promise((resolve) => answers.push(resolve)));
    state.start();
    const newer = state._onRefresh();
    // Both loads have already called the loader: index 0 belongs to `start`, index 1 to the
    // refresh.
    answers[1]!(readReply([notice('9')]));
    await newer;
    answers[0]!(readReply([notice('1')]));
    // `start` returns no promise to await, so a timer turn lets the older answer be processed
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.plays.map((p) => p.id)).toEqual(['9']);
  });
});
