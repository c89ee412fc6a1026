/*
 * Renders the root component against an in-process messaging service and checks the screen, the
 * open route and the chosen environment. Each test has its own service and preference store, and
 * loads the store before rendering because start-up reads the environment from it synchronously.
 * The route table and the navigator setting last for the whole run, while the engine maker and the
 * environment are put back after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, Environment } from '@/common/config/config';
import { Settings } from '@/common/config/settings';
import { GlobalData } from '@/common/global_data/global_data';
import { setUpAntdMobile } from '@/common/utils/antd_setup';
import { Preferences } from '@/common/utils/preferences';
import { MemoryPreferenceBackend } from '@/common/utils/preferences_memory';
import { MyApp } from '@/my_app';
import { setImEngineMaker } from '@/platform/im/create_im_engine';
import { appNavigator } from '@/routers/navigator';
import { Routes } from '@/routers/routers';
import { settle } from '@/test/engine_waits';
import { InProcessImService } from '@/test/in_process_im';
import { LoadingOverlay } from '@/widgets/loading_overlay';

let service: InProcessImService;
let backend: MemoryPreferenceBackend;

beforeAll(() => {
  setUpAntdMobile();
  appNavigator.transitions = false;
  // The table is filled once per run: each test's root would define every path again.
  Routes.initRoutes();
  // Replaced only after the real call above has filled the table; the call in each root's start-up
  // then does nothing.
  vi.spyOn(Routes, 'initRoutes').mockImplementation(() => {});
});

beforeEach(async () => {
  service = new InProcessImService();
  setImEngineMaker(service.maker);
  // Cleared so that the checks on it speak of this test's engine and not of one left by an earlier
  // test.
  GlobalData.imEngine = undefined;
  backend = new MemoryPreferenceBackend();
});

afterEach(() => {
  setImEngineMaker(undefined);
  // Rendering the root sets this from the stored preference, so the UAT case would otherwise leave
  // its value behind.
  Config.env = Environment.SIT;
});

describe('MyApp', () => {
  it('shows the spinner, then the start screen, which sends a fresh visitor to the login page', async () => {
    await Preferences.load(backend);
    render(<MyApp />);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    await waitFor(() => expect(appNavigator.routes.map((r) => r.settings.name)).toEqual(['/login']));
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    expect(GlobalData.imEngine).toBeDefined();
  });

  it('keeps the spinner for the rest of the run when the engine cannot be made', async () => {
    await Preferences.load(backend);
    service.failCreation();
    render(<MyApp />);
    // The spinner is also there right after rendering; waiting first proves that it stays once
    // creation has failed.
    await settle();
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    expect(GlobalData.imEngine).toBeUndefined();
  });

  // The stored name is matched by case: "UAT" selects UAT, while "uat" ends in SIT.
  it.each([
    ['UAT', Environment.UAT, Settings.uatBaseUrl],
    ['uat', Environment.SIT, Settings.sitBaseUrl],
  ])('with the stored environment %j talks to %s', async (stored, env, baseUrl) => {
    backend.stored.set('sp_environment', stored);
    await Preferences.load(backend);
    render(<MyApp />);
    // No wait is needed: the environment is set during the first render, before the engine exists.
    expect(Config.env).toBe(env);
    expect(Config.baseUrl).toBe(baseUrl);
  });

  it('lays the loading overlay over the page until it is hidden; a tap does not dismiss it', async () => {
    await Preferences.load(backend);
    render(<MyApp />);
    await waitFor(() => expect(appNavigator.routes.map((r) => r.settings.name)).toEqual(['/login']));
    act(() => LoadingOverlay.show());
    const overlay = screen.getByTestId('loading-overlay');
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    fireEvent.click(overlay);
    // The very same element is expected, so an overlay that closed and opened again would fail.
    expect(screen.getByTestId('loading-overlay')).toBe(overlay);
    act(() => LoadingOverlay.hide());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(appNavigator.routes.map((r) => r.settings.name)).toEqual(['/login']);
  });
});
