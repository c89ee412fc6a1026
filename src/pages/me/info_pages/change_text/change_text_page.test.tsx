/*
 * Renders the text editor pages with the profile service spied on, then types and clicks as a user
 * would. The first test holds the profile back to look at the page before and after loading; the
 * second follows a refused save and then an accepted one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { held, recordToasts } from '@/test/held_reply';
import { User } from '../../model/user';
import { ApiMeService } from '../../network/api_me_service';
import { ChangeIdealPage, ChangeNicknamePage, ChangeSignPage } from './change_text_page';

/**
 * Every text is non-empty, so a filled field is a sign that the profile has arrived.
 */
const profile = () =>
  User.fromJson({ userId: '10001', userFollow: false, nickname: '小满', sign: 'abc', idealObject: '爱笑' });

afterEach(() => vi.restoreAllMocks());

describe('the text editors', () => {
  it.each([
    ['个性签名', <ChangeSignPage key="sign" />, 30],
    ['描述你的理想对象', <ChangeIdealPage key="ideal" />, 40],
  ])(
    '%s: 确定 waits for the stored text; the counter follows typing, which stops at the limit',
    async (name, page, limit) => {
      const reply = held<User>();
      vi.spyOn(ApiMeService, 'getUserInfo').mockReturnValue(reply.promise);
      const user = userEvent.setup();
      render(page);
      const save = screen.getByRole('button', { name: '确定' }) as HTMLButtonElement;
      expect(save.disabled).toBe(true);
      reply.resolve(profile());
      const field = screen.getByRole('textbox', { name }) as HTMLInputElement;
      await vi.waitFor(() => expect(field.value).not.toBe(''));
      expect(save.disabled).toBe(false);
      await user.clear(field);
      // Five characters with the spaces, so the counter works on the untrimmed text.
      await user.type(field, '  x  ');
      expect(screen.getByText(`5/${limit}`)).toBeTruthy();
      // Typing goes past the limit, 5 + 30 against 30 for the signature, and the surplus is
      // dropped.
      await user.type(field, 'y'.repeat(limit));
      expect(field.value).toHaveLength(limit);
      expect(screen.getByText(`${limit}/${limit}`)).toBeTruthy();
    },
  );

  it('the nickname page shows its hint and refuses an empty name', async () => {
    vi.spyOn(ApiMeService, 'getUserInfo').mockResolvedValue(profile());
    const update = vi.spyOn(ApiMeService, 'updateUserInfo').mockResolvedValue(true);
    const toasts = recordToasts();
    const user = userEvent.setup();
    render(<ChangeNicknamePage />);
    const field = await screen.findByDisplayValue('小满');
    expect(screen.getByText('请输入2-10个字符哦')).toBeTruthy();
    await user.clear(field);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(toasts).toEqual(['昵称不能为空']);
    // Enter saves just as the button does, and the spaces around the name are gone from the
    // request.
    await user.type(field, ' 满满 {Enter}');
    await vi.waitFor(() => expect(update).toHaveBeenCalledWith({ nickname: '满满' }));
  });
});
