// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpDevBackend } from '@/test/dev_backend';
import { getUserListPage } from './user_list_request';

/**
 * The signed-in id matters below: the back-end must leave this user out of their own list.
 */
const backend = setUpDevBackend({ signedInAs: '10001' });

describe('getUserListPage', () => {
  it('asks with exactly pageNum, pageSize 20 and the timestamp, and reads the page', async () => {
    const timestamp = Date.now();
    const first = await getUserListPage(1, timestamp);
    const second = await getUserListPage(2, timestamp);
    // The query is checked as it was received, where numbers have become text, so page size 20 is
    // compared as '20'.
    const sent = await backend().requests('/uis/userinfo/headbeat');
    expect(sent.map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '20', timestamp: String(timestamp) },
      { pageNum: '2', pageSize: '20', timestamp: String(timestamp) },
    ]);
    expect(first.records).toHaveLength(20);
    const seen = [...first.records, ...second.records].map((r) => r.userId);
    // A set drops repeats, so equal sizes mean that no user appears twice within or across the two
    // pages.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).not.toContain('10001');
  });

  // The payloads are JSON text; each must reject with a TypeError rather than pass for an empty
  // page, which would end the list.
  it.each([
    ['a page without "records"', '{"total":0,"pageNum":1,"pageSize":20}'],
    ['"records": null', '{"total":0,"pageNum":1,"pageSize":20,"records":null}'],
    ['a record without a userId', '{"total":1,"pageNum":1,"pageSize":20,"records":[{"nickname":"x"}]}'],
    ['a null payload', 'null'],
  ])('fails on %s', async (_, data) => {
    await backend().answerOnce('/uis/userinfo/headbeat', data);
    await expect(getUserListPage(1, Date.now())).rejects.toThrow(TypeError);
  });
});
