import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAuthPageConfig, buildOtherNumberWidget } from '@/pages/login/one_key_auth_config';
import { mountAuthSheet } from './auth_sheet';
import { DevOneKeyLogin } from './dev_one_key_login';
import { LOGIN_CANCELLED, LOGIN_IN_PROGRESS, LOGIN_SUCCESS, type LoginResultEvent } from './one_key_login';

// The authorization page exactly as the login page configures it, on a 390 wide phone.
const config = buildAuthPageConfig(390, 844);
const widget = buildOtherNumberWidget(390);

/** Who holds the system back action: the sheet while it shows. */
const backClaims: Array<() => void> = [];
const claimBack = (onBack: () => void) => {
  backClaims.push(onBack);
  return () => {
    backClaims.splice(backClaims.indexOf(onBack), 1);
  };
};

function makeSdk(opts: { available?: boolean; reply?: () => Promise<Response> } = {}) {
  const carrier = vi.fn<typeof fetch>(opts.reply ?? (async () => Response.json({ token: 'carrier-token' })));
  const sdk = new DevOneKeyLogin({
    available: () => opts.available ?? true,
    mobile: '13800000001',
    carrierUrl: 'http://carrier.test',
    fetch: carrier,
    mount: mountAuthSheet,
    claimBack,
  });
  sdk.setup({ appKey: 'k', channel: 'c', useIDFA: false, timeout: 10000, setControlWifiSwitch: true });
  sdk.setCustomAuthorizationView(true, config, { widgets: [widget] });
  return { sdk, carrier };
}

async function openSheet(sdk: DevOneKeyLogin) {
  const results: LoginResultEvent[] = [];
  // Must come before loginAuth: a report goes only to listeners waiting at that moment, and an
  // unavailable login reports inside the call itself.
  sdk.addLoginAuthCallBackListener((event) => results.push(event));
  await act(() => sdk.loginAuth(true, 10000));
  return results;
}

afterEach(() => {
  backClaims.length = 0;
  for (const node of document.querySelectorAll('#onekey-auth-sheet')) node.remove();
});

describe('DevOneKeyLogin', () => {
  it.each([
    { available: true, verify: true },
    { available: false, verify: false },
  ])('reports init success and availability $available from its setting', async ({ available, verify }) => {
    const { sdk } = makeSdk({ available });
    // Depends only on a non-empty app key, so it is true in both rows.
    await expect(sdk.isInitSuccess()).resolves.toEqual({ result: true });
    await expect(sdk.checkVerifyEnable()).resolves.toEqual({ result: verify });
  });

  it('confirming on its sheet gives one result 6000 with the carrier token and closes the sheet', async () => {
    const { sdk, carrier } = makeSdk();
    const results = await openSheet(sdk);
    expect(screen.getByRole('dialog', { name: '本机号码一键登录' })).toBeTruthy();
    // The mask keeps the first three digits and those from index 7: 13800000001 becomes 138, four
    // stars, 0001.
    expect(screen.getByText('138****0001')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '本机号码一键登录' }));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ code: 6000, message: 'carrier-token' });
    expect(JSON.parse(String(carrier.mock.calls[0][1]?.body))).toEqual({
      appKey: 'k',
      mobile: '13800000001',
    });
    expect(screen.queryByRole('dialog')).toBeNull();

    // One-shot: a second authorization's result does not reach the first listener again.
    await openSheet(sdk);
    fireEvent.click(screen.getByRole('button', { name: '本机号码一键登录' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The sheet closes before the result's zero-delay timer fires, so without this pause the
    // length check could pass before a wrong repeat arrived.
    await new Promise((r) => setTimeout(r, 5));
    expect(results).toHaveLength(1);
  });

  it('with its box unticked the sheet shows its own hint and asks the carrier nothing', async () => {
    const { sdk, carrier } = makeSdk();
    await openSheet(sdk);
    fireEvent.click(screen.getByRole('checkbox', { name: '同意授权协议' }));
    fireEvent.click(screen.getByRole('button', { name: '本机号码一键登录' }));
    // The hint is set synchronously and tapLogin returns before any request, so nothing has to be
    // awaited here.
    expect(screen.getByRole('alert').textContent).toBe('请先阅读并勾选协议');
    expect(carrier).not.toHaveBeenCalled();
  });

  it.each([
    { how: 'the return button', act: (sdk: DevOneKeyLogin) => sdk.tapReturn(), code: 6002 },
    { how: 'a dismiss by the app', act: (sdk: DevOneKeyLogin) => sdk.dismissLoginAuthView(), code: 6002 },
  ])('closing by $how ends the waiting login as cancelled', async ({ act: close, code }) => {
    const { sdk } = makeSdk();
    const results = await openSheet(sdk);
    // The table's own act is renamed to close, leaving this name for the testing library's act,
    // which flushes the sheet's re-render.
    act(() => close(sdk));
    await waitFor(() => expect(results).toEqual([expect.objectContaining({ code })]));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a refused carrier request gives a failure code, not a token', async () => {
    const { sdk } = makeSdk({ reply: async () => new Response('{}', { status: 500 }) });
    const results = await openSheet(sdk);
    fireEvent.click(screen.getByRole('button', { name: '本机号码一键登录' }));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0].code).toBe(6001);
  });

  it('custom buttons report their id until the listener is removed', async () => {
    const { sdk } = makeSdk();
    await openSheet(sdk);
    const clicks: string[] = [];
    const remove = sdk.addClickWidgetEventListener(widget.id, (id) => clicks.push(id));
    fireEvent.click(screen.getByRole('button', { name: '其它手机号码登录>' }));
    remove();
    // Tapping a custom button leaves the sheet open, so the same button can be clicked again; its
    // listener entry is gone by now.
    fireEvent.click(screen.getByRole('button', { name: '其它手机号码登录>' }));
    expect(clicks).toEqual([widget.id]);
  });

  it('a clause opens the sheet’s own page with its title bar', async () => {
    const { sdk } = makeSdk();
    await openSheet(sdk);
    fireEvent.click(screen.getByRole('button', { name: '《协议二》' }));
    expect(await screen.findByText('ios lai le')).toBeTruthy();
    expect(screen.getByTitle('协议二').getAttribute('src')).toBe(config.privacy.clauses[1].url);
  });

  it('takes the system back while it shows: back closes the clause page, then the sheet as cancelled', async () => {
    const { sdk } = makeSdk();
    const results = await openSheet(sdk);
    expect(backClaims).toHaveLength(1);
    sdk.openClause(config.privacy.clauses[0]);
    act(() => backClaims.at(-1)!());
    expect(sdk.sheet.clause).toBeUndefined();
    expect(sdk.sheet.open).toBe(true);
    act(() => backClaims.at(-1)!());
    expect(sdk.sheet.open).toBe(false);
    expect(backClaims).toHaveLength(0);
    await vi.waitFor(() => expect(results.map((e) => e.code)).toEqual([LOGIN_CANCELLED]));
  });

  it('refuses a second authorization while its sheet is open; the open one keeps its listener', async () => {
    const { sdk } = makeSdk();
    const first = await openSheet(sdk);
    const second = await openSheet(sdk);
    await vi.waitFor(() => expect(second.map((e) => e.code)).toEqual([LOGIN_IN_PROGRESS]));
    expect(sdk.sheet.open).toBe(true);
    await sdk.tapLogin();
    await vi.waitFor(() => expect(first.map((e) => e.code)).toEqual([LOGIN_SUCCESS]));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(second).toHaveLength(1);
  });

  it('without one-tap support the authorization fails at once and shows nothing', async () => {
    // loginAuth gives up before mounting the sheet, so no click is needed to get the result.
    const { sdk } = makeSdk({ available: false });
    const results = await openSheet(sdk);
    await waitFor(() => expect(results).toEqual([expect.objectContaining({ code: 6001 })]));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
