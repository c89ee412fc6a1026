import { waitFor } from '@testing-library/react';
import { Toast as AntToast } from 'antd-mobile';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setUpAntdMobile } from '@/common/utils/antd_setup';
import { Toast } from '@/common/utils/toast';

beforeAll(() => setUpAntdMobile());

describe('Toast.show', () => {
  it('shows the text', async () => {
    Toast.show('保存成功');
    await waitFor(() => expect(document.body.textContent).toContain('保存成功'));
    AntToast.clear();
  });

  it.each([
    [undefined, 0],
    [null, 0],
    ['', 1],
  ])('with %j calls the toast facility %i times', (text, calls) => {
    const show = vi.spyOn(AntToast, 'show');
    Toast.show(text);
    expect(show).toHaveBeenCalledTimes(calls);
    if (calls)
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ content: '', position: 'bottom' }));
    show.mockRestore();
    AntToast.clear();
  });
});
