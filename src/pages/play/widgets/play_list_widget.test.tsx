/*
 * Renders the widget over a stubbed service and checks a card's text and what a tap on it pushes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Label, Play } from '../models/play';
import { ApiPlayService } from '../newwork/api_play_service';
import { PlayListWidget } from './play_list_widget';

// The spies sit on shared objects, so a stub left in place would reach the next test.
afterEach(() => vi.restoreAllMocks());

const play = (extra: object) => Play.fromJson({ id: '1', userId: '10005', age: 23, ...extra });

describe('PlayListWidget cards', () => {
  it('shows 未知 with the age for another sex, 刚刚 without a time and nothing for a missing sentence or name', async () => {
    // The widget takes no loader of its own; its state calls the service at load time, so the spy
    // has to be in place before rendering.
    vi.spyOn(ApiPlayService, 'getPlayList').mockResolvedValue([play({ sex: '0' })]);
    render(<PlayListWidget label={new Label('1', '吃饭')} />);
    const card = await screen.findByRole('button', { name: /吃饭/ });
    // `textContent` joins the spans without separators, and the absent word and nickname add
    // nothing.
    expect(card.textContent).toBe('吃饭未知 23岁刚刚');
  });

  it("opens the publisher's page on a tap", async () => {
    vi.spyOn(ApiPlayService, 'getPlayList').mockResolvedValue([
      play({ word: '一起吃火锅', nickname: '小鹿', sex: '2' }),
    ]);
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    render(<PlayListWidget label={new Label('1', '吃饭')} />);
    fireEvent.click(await screen.findByRole('button', { name: /一起吃火锅/ }));
    expect(push).toHaveBeenCalledExactlyOnceWith('/user', { arguments: '10005' });
  });
});
