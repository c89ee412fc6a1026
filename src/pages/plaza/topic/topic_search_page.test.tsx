/*
 * Renders the search page against a stubbed topic request and judges it by the keywords that
 * request received and the buttons on screen. Typing goes through the real field, controller and
 * list state, so one test covers the length limit, the trimming and the reload together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { TopicModel } from '../models/topic_list_model';
import { ApiPlazaService } from '../network/api_plaza_service';
import { TopicSearchPage } from './topic_search_page';

const EMPTY = TopicModel.fromJson({
  content: [],
  totalElements: 0,
  totalPages: 0,
  last: true,
  first: true,
  numberOfElements: 0,
  size: 50,
  number: 0,
  empty: true,
});

let search: MockInstance<typeof ApiPlazaService.getTopicList>;
beforeEach(() => {
  // The list's default request looks the method up on `ApiPlazaService` at call time, so a spy
  // placed there before rendering receives the searches.
  search = vi.spyOn(ApiPlazaService, 'getTopicList').mockResolvedValue(EMPTY);
});
afterEach(() => vi.restoreAllMocks());

const field = () => screen.getByRole('searchbox', { name: '搜索话题' }) as HTMLInputElement;
const type = (text: string) => act(() => fireEvent.change(field(), { target: { value: text } }));
const keywords = () => search.mock.calls.map(([name]) => name);

describe('TopicSearchPage', () => {
  it('takes 32 characters, searches the trimmed text, and brings every topic back when emptied', async () => {
    render(<TopicSearchPage />);
    await vi.waitFor(() => expect(keywords()).toEqual(['']));
    await type('话'.repeat(33));
    expect(field().value).toBe('话'.repeat(32));
    await type('  露营  ');
    // Three spaces trim to '', which differs from '露营', so the whole list is asked for again.
    await type('   ');
    await vi.waitFor(() => expect(keywords()).toEqual(['', '话'.repeat(32), '露营', '']));
    await type('海边');
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(field().value).toBe('');
    await vi.waitFor(() => expect(keywords().at(-1)).toBe(''));
  });

  it('offers to create the topic once a search for it found none', async () => {
    render(<TopicSearchPage />);
    // The starting keyword is blank, which rules the create row out even when the list is empty.
    expect(screen.queryByRole('button', { name: '创建' })).toBeNull();
    await type('露营');
    expect(await screen.findByRole('button', { name: '创建' })).toBeTruthy();
  });
});
