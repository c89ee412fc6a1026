// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpDevBackend } from '@/test/dev_backend';
import { ApiQuickMatchService } from './api_quick_match_service';

/**
 * The expected conditions and candidates below belong to user 10001; a test that needs another
 * user signs in again itself.
 */
const backend = setUpDevBackend({ signedInAs: '10001' });

describe('ApiQuickMatchService.getMatchList', () => {
  it('asks for the first page of 20 only and gets candidates meeting the stored conditions', async () => {
    const page = await ApiQuickMatchService.getMatchList();
    // Asked twice to show that the page number does not advance: both requests must carry pageNum
    // 1.
    await ApiQuickMatchService.getMatchList();
    const sent = await backend().requests('/uis/userinfo/match');
    expect(sent.map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '20' },
      { pageNum: '1', pageSize: '20' },
    ]);
    // 10001 looks for men of 20 to 35.
    expect(page).toMatchObject({ pageNum: 1, pageSize: 20 });
    expect(page.records.length).toBeGreaterThan(5);
    expect(page.total).toBeGreaterThanOrEqual(page.records.length);
    for (const candidate of page.records) {
      expect(candidate.sex).toBe('1');
      expect(candidate.age).toBeGreaterThanOrEqual(20);
      expect(candidate.age).toBeLessThanOrEqual(35);
      expect(candidate.score).toEqual(expect.any(Number));
      expect(candidate.userId).not.toBe('10001');
    }
    // A missing score counts as 0. The copy matters in the next line: sort works in place, so
    // sorting scores itself would compare the array with itself and pass in any order.
    const scores = page.records.map((r) => r.score ?? 0);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    // One candidate whose first post is their own is enough; candidates without posts are allowed.
    expect(page.records.some((r) => r.contentList.length > 0 && r.contentList[0].ownerId === r.userId)).toBe(
      true,
    );
  });

  // Each of these payloads must reject instead of passing for an empty page, because
  // QuickMatchController turns a rejection into the status error but a page without records into
  // empty.
  it.each([
    ['a page without "records"', '{"total":0,"pageNum":1,"pageSize":20}'],
    ['"records": null', '{"total":0,"pageNum":1,"pageSize":20,"records":null}'],
    ['a payload that is not an object', '[]'],
    ['a null payload', 'null'],
  ])('fails on %s', async (_, data) => {
    await backend().answerOnce('/uis/userinfo/match', data);
    await expect(ApiQuickMatchService.getMatchList()).rejects.toThrow(TypeError);
  });
});

describe('ApiQuickMatchService filters', () => {
  it("reads the user's stored conditions, and empty ones for a user who set none", async () => {
    expect(await ApiQuickMatchService.getFilterInfo()).toEqual({
      openCondition: '1',
      sex: '1',
      cityOrProvince: '不限',
      ageMin: 20,
      ageMax: 35,
      goals: ['交友'],
    });
    // The same call now answers for 10002, whose conditions are switched off and whose goals are
    // undefined, not an empty list.
    await backend().signIn('10002');
    expect(await ApiQuickMatchService.getFilterInfo()).toMatchObject({
      openCondition: '0',
      goals: undefined,
    });
  });

  it('saves switched-on conditions with the keys in order, and matching applies them', async () => {
    // The settings are given in another order than the one expected below, and without
    // openCondition, which the service adds as '1'.
    await expect(
      ApiQuickMatchService.setFilterInfo({
        ageMax: 30,
        ageMin: 22,
        cityOrProvince: '同城',
        goals: ['恋爱'],
        sex: '2',
      }),
    ).resolves.toBe(true);
    const [sent] = await backend().requests('/uis/userinfo/setFilterInfo');
    // Compared as entries because toEqual ignores key order in objects but not the order of array
    // elements.
    expect(Object.entries(sent.body as object)).toEqual([
      ['openCondition', '1'],
      ['sex', '2'],
      ['cityOrProvince', '同城'],
      ['ageMin', 22],
      ['ageMax', 30],
      ['goals', ['恋爱']],
    ]);
    expect((await ApiQuickMatchService.getFilterInfo()).cityOrProvince).toBe('同城');
    const { records } = await ApiQuickMatchService.getMatchList();
    expect(records.length).toBeGreaterThan(0);
    // With 同城 stored, each candidate must have the city code 440300 as well as the chosen sex.
    for (const r of records) expect(r).toMatchObject({ sex: '2', cityCode: '440300' });
  });

  it('hands back a refusal as the back-end sent it', async () => {
    await backend().control('/__dev/refuse-next-save/10001');
    const settings = { ageMax: 30, ageMin: 22, cityOrProvince: '不限', goals: ['交友'], sex: '1' };
    // A refused save resolves to false and does not reject, so a caller has to look at the value.
    await expect(ApiQuickMatchService.setFilterInfo(settings)).resolves.toBe(false);
    // Still 20 and not the 22 just sent: the refusal stored nothing. The 22 saved by the test
    // before must not carry over either.
    expect((await ApiQuickMatchService.getFilterInfo()).ageMin).toBe(20);
  });
});
