// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpDevBackend } from '@/test/dev_backend';
import { Label } from '../models/play';
import { ApiPlayService } from './api_play_service';

/**
 * The signed-in id returns below as the publisher of the new notice; postPlay itself sends no user
 * id.
 */
const backend = setUpDevBackend({ signedInAs: '10001' });

describe('ApiPlayService', () => {
  it('lists the categories in reply order', async () => {
    const labels = await ApiPlayService.getLabel();
    expect(labels.map((l) => l.label)).toEqual(['吃饭', '看电影', '逛街', '运动', '旅行', '打游戏']);
    expect(labels[0]).toEqual(new Label('1', '吃饭'));
  });

  it('gives only the first ten notices of a category, newest first, each with an age', async () => {
    const notices = await ApiPlayService.getPlayList('1');
    // Entries fix the order of the parameters as well as their values. The service passes size and
    // current as numbers, and they arrive as the texts '10' and '1'.
    expect(Object.entries((await backend().requests('/cms/playTogether/page'))[0].query as object)).toEqual([
      ['tagId', '1'],
      ['size', '10'],
      ['current', '1'],
    ]);
    expect(notices).toHaveLength(10);
    // A missing time becomes an empty text, which would sort last among the newest-first times.
    const times = notices.map((n) => n.createTime ?? '');
    // The copy matters: sort works in place and would otherwise reorder the very array being
    // checked.
    expect(times).toEqual([...times].sort().reverse());
    for (const n of notices) {
      expect(n.tagId).toBe('1');
      expect(n.age).toEqual(expect.any(Number));
      expect(n.nickname).toEqual(expect.any(String));
    }
  });

  it('publishes a sentence for the signed-in user, with the category as a number', async () => {
    // The blanks around the sentence must survive, both in the request body and when the notice is
    // read back.
    await expect(ApiPlayService.postPlay('2', ' 周五看电影 ')).resolves.toBeUndefined();
    expect((await backend().requests('/cms/playTogether'))[0].body).toEqual({
      tagId: 2,
      word: ' 周五看电影 ',
    });
    // The list is newest first, so its first element is the notice just published.
    const [newest] = await ApiPlayService.getPlayList('2');
    expect(newest).toMatchObject({ word: ' 周五看电影 ', userId: '10001', nickname: '小满', sex: '2' });
    expect(newest.gender).toBe('女');
  });

  // Number.parseInt alone would turn '1.5' and '1 ' into 1 and 'abc' into NaN; the pattern test
  // before it rejects all four, and no request leaves.
  it.each(['', 'abc', '1.5', '1 '])('sends nothing for the category id %j', async (tagId) => {
    await expect(ApiPlayService.postPlay(tagId, '你好')).rejects.toThrow(TypeError);
    expect(await backend().requests('/cms/playTogether')).toEqual([]);
  });

  it('fails on a notice without an integer age, and on a category without its label', async () => {
    // The age is a text here, and readInt does not convert it.
    await backend().answerOnce('/cms/playTogether/page', '{"records":[{"id":"1","age":"23"}]}');
    await expect(ApiPlayService.getPlayList('1')).rejects.toThrow(TypeError);
    await backend().answerOnce('/admin/dict/type/yiqiwan', '[{"id":"1"}]');
    await expect(ApiPlayService.getLabel()).rejects.toThrow(TypeError);
  });

  it('fails with the back-end message for an unknown category', async () => {
    // '99' passes the local check for a decimal integer, so this rejection comes from the reply.
    await expect(ApiPlayService.postPlay('99', '你好')).rejects.toThrow('参数错误');
  });
});
