/*
 * Renders the music picker with the service calls replaced by spies and drives it through the
 * roles and names that assistive technology reads. One walk goes from the stored choice through
 * adding, the limit and removal to the save, and ends by reading the tags handed to the profile
 * update. Each step builds on the selection left by the one before, so their order matters.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _$TagFromJson } from '@/pages/login/model/tag_group';
import { User } from '../../model/user';
import { ApiMeService } from '../../network/api_me_service';
import { InterestMusicPage } from './tag_picker_page';

const MUSIC = ['流行', '摇滚', '民谣', '古典'].map((name, i) => ({ id: `20${i + 1}`, name, type: 13 }));

afterEach(() => vi.restoreAllMocks());

describe('a tag picker page', () => {
  it('shows the stored choice, adds by tap up to three, removes by its X chip, then saves', async () => {
    vi.spyOn(ApiMeService, 'getTagsByType').mockResolvedValue(MUSIC.map(_$TagFromJson));
    // One tag of the picker's kind and one of another: the first gives the count 1/3, the second
    // must come back untouched in the save.
    vi.spyOn(ApiMeService, 'getUserInfo').mockResolvedValue(
      User.fromJson({
        userId: '10001',
        userFollow: false,
        tags: [MUSIC[0], { id: '101', name: '跑步', type: 12 }],
      }),
    );
    const update = vi.spyOn(ApiMeService, 'updateUserInfo').mockResolvedValue(false);
    const user = userEvent.setup();
    render(<InterestMusicPage />);
    expect(screen.getByRole('heading', { name: '选择你喜欢的音乐' })).toBeTruthy();
    const offered = within(screen.getByRole('list', { name: '推荐的标签' }));
    // The offered chips stay disabled until the profile is in, so a click before this point would
    // be lost.
    await vi.waitFor(() =>
      expect(offered.getByRole('button', { name: '流行' }).getAttribute('aria-pressed')).toBe('true'),
    );
    expect(screen.getByRole('heading', { name: /^我的音乐标签\s*\(已选择1\/3\)$/ })).toBeTruthy();

    // One stored tag and two taps make three, so the third tap, on 古典, is ignored.
    for (const name of ['摇滚', '民谣', '古典']) await user.click(offered.getByRole('button', { name }));
    const picked = within(screen.getByRole('list', { name: '已选择的标签' }));
    expect(picked.getAllByRole('button').map((chip) => chip.textContent)).toEqual([
      '流行  X',
      '摇滚  X',
      '民谣  X',
    ]);
    expect(offered.getByRole('button', { name: '古典' }).getAttribute('aria-pressed')).toBe('false');

    await user.click(picked.getByRole('button', { name: '移除 摇滚' }));
    expect(screen.getByRole('heading', { name: /^我的音乐标签\s*\(已选择2\/3\)$/ })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '保存' }));
    await vi.waitFor(() =>
      expect(update.mock.lastCall?.[0].tags?.map((tag) => tag.name)).toEqual(['流行', '民谣', '跑步']),
    );
  });
});
