// @vitest-environment node
import { expect, it } from 'vitest';
import { Preferences } from '@/common/utils/preferences';
import { PrefKeys } from '@/common/utils/preferences_keys';
import { ApiUserService } from '@/pages/user/network/api_user_service';
import { setUpDevBackend } from '@/test/dev_backend';

// Access tokens that really run out, so a burst meets an expired token as it would in use.
const TOKEN_LIFETIME_S = '2';
const backend = setUpDevBackend({ env: { DEV_ACCESS_TOKEN_TTL: TOKEN_LIFETIME_S } });

const statusesOf = async (path: string) => (await backend().requests(path)).map((r) => r.status);

it('a burst of 20 on an expired token refreshes once; refusals that arrive after the refresh repeat with its token', async () => {
  const { access_token: expired } = await backend().signIn('10001');
  await expect
    .poll(
      async () =>
        (await fetch(`${backend().url}/uis/tag/all`, { headers: { Authorization: `Bearer ${expired}` } }))
          .status,
      { timeout: 10_000 },
    )
    .toBe(401);
  // The refusals of one half wait at the back-end until the refresh of the other half is over.
  await backend().control('/__dev/hold', { path: '/uis/rong/user/rongInfo' });

  const early = Array.from({ length: 10 }, () => ApiUserService.getUserInfo('10002'));
  const late = Array.from({ length: 10 }, () => ApiUserService.getRongInfo('10003'));
  expect((await Promise.all(early)).map((u) => u.userId)).toEqual(Array(10).fill('10002'));
  const renewed = Preferences.getString(PrefKeys.accessToken);
  expect(renewed).not.toBe(expired);
  await backend().control('/__dev/release', { path: '/uis/rong/user/rongInfo' });

  expect((await Promise.all(late)).map((info) => info.userName)).toEqual(Array(10).fill('晴天'));
  expect(await backend().requests('/auth/oauth/token')).toHaveLength(1);
  expect(Preferences.getString(PrefKeys.accessToken)).toBe(renewed);
  expect((await statusesOf('/uis/rong/user/rongInfo')).sort()).toEqual([
    ...Array(10).fill(200),
    ...Array(10).fill(401),
  ]);
  expect(await statusesOf('/uis/userinfo/10002')).toHaveLength(20);
});
