/*
 * Renders the video call page for an incoming call and checks what the user sees. The in-process
 * call engine stands behind the page, wired through MainPageEngines, so a simulated call travels
 * as engine event, page state and markup. The first test stays on the ringing screen, the second
 * accepts and works the controls. User lookups are mocked, and elements are found by role and
 * label.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '@/common/global_data/global_data';
import { PageGuard } from '@/common/state/page_guard';
import { Preferences } from '@/common/utils/preferences';
import { MemoryPreferenceBackend } from '@/common/utils/preferences_memory';
import { User } from '@/models/user';
import { VideoChatParams } from '@/pages/chat/model/video_chat_params';
import { MainPageEngines } from '@/pages/main_page/manager/main_page_engines';
import { ApiUserService } from '@/pages/user/network/api_user_service';
import { settle } from '@/test/engine_waits';
import { InProcessCallEngine } from '@/test/in_process_call_engine';
import { VideoChatPage } from './video_chat_page';

let calls: InProcessCallEngine;

beforeEach(async () => {
  await Preferences.load(new MemoryPreferenceBackend());
  calls = InProcessCallEngine.install();
  // The in-process engine is installed before this wiring runs, so its notifications are the ones
  // passed on to the page.
  await new MainPageEngines(new PageGuard(), { showSessionEndedAlert: () => {} })._initCallEngine();
  await calls.attach('10001', 'token-of-10001');
  // A peer without nickname or avatar.
  vi.spyOn(ApiUserService, 'getUserInfo').mockResolvedValue(
    User.fromJson({ userId: '10002', age: 23, userFollow: false }),
  );
});

afterEach(async () => {
  InProcessCallEngine.uninstall();
  // The engine is held globally, so it is cleared along with the uninstall; otherwise the next
  // test would begin with the old one.
  GlobalData.engine = undefined;
  vi.restoreAllMocks();
});

async function openIncoming() {
  // The engine returns no session when a call is already running; here none is, so the assertion
  // holds.
  const session = calls.simulateIncomingCall('10002')!;
  // Lets the call's notification pass before the page mounts. It runs inside act so that state
  // changes it causes are applied before the test goes on.
  await act(settle);
  render(<VideoChatPage params={new VideoChatParams({ session })} />);
}

describe('VideoChatPage', () => {
  it('rings with the peer chip ("秘" and the default portrait for a peer without them) and offers accept and hang-up', async () => {
    await openIncoming();
    const main = screen.getByRole('main', { name: '视频通话' });
    expect(screen.getByRole('status').textContent).toBe('对方邀请你视频 ...');
    expect(screen.getByRole('button', { name: '接听' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '挂断' })).toBeTruthy();
    // Waits, because the peer arrives with the resolved user lookup, after the first render. The
    // checks below can then read the chip directly.
    expect(await screen.findByText('秘')).toBeTruthy();
    expect(screen.getByText('23')).toBeTruthy();
    expect(screen.getByText('在线')).toBeTruthy();
    expect(main.querySelector('img[src$="ic_default_avatar.png"]')).not.toBeNull();
  });

  it('talks once accepted: both videos, five controls saying whether they are on, and the camera going off', async () => {
    await openIncoming();
    fireEvent.click(screen.getByRole('button', { name: '接听' }));
    const camera = await screen.findByRole('button', { name: '摄像头' });
    // Same order as the controls on screen. At the start of a talk the camera and microphone are
    // on, while the switched camera, beauty and speaker are off.
    const pressed = ['摄像头', '切换摄像头', '美颜', '麦克风', '扬声器'].map((name) =>
      screen.getByRole('button', { name }).getAttribute('aria-pressed'),
    );
    expect(pressed).toEqual(['true', 'false', 'false', 'true', 'false']);
    expect(screen.getByRole('img', { name: '10001 的视频' })).toBeTruthy();
    expect(screen.getByRole('img', { name: '10002 的视频' })).toBeTruthy();
    // The status line belongs to the calling and ringing screens, so it is gone once both videos
    // show.
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(camera);
    await waitFor(() => expect(camera.getAttribute('aria-pressed')).toBe('false'));
    // Turning the camera off empties the slot that shows the own video, which is the big one until
    // the views are swapped.
    await waitFor(() => expect(screen.queryByRole('img', { name: '10001 的视频' })).toBeNull());
    // The small view swaps the videos: the peer's goes big.
    fireEvent.click(screen.getByRole('button', { name: '切换画面' }));
    // Reads the user id carried by the small slot, not an image name, because the own camera is
    // still off at this point.
    await waitFor(() =>
      expect(
        screen
          .getByRole('button', { name: '切换画面' })
          .querySelector('[data-user-id]')
          ?.getAttribute('data-user-id'),
      ).toBe('10001'),
    );
  });
});
