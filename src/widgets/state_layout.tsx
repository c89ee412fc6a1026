import { SpinLoading } from 'antd-mobile';
import { ImageUtils } from '@/common/utils/image_utils';

/** The kinds of placeholder a page can show. */
export enum StateType {
  page_404 = 0,
  noNetwork = 1,
  loading = 2,
  empty = 3,
  blank = 4,
}

const HINTS = ['暂无信息', '无网络连接', '加载中', '', ''];

export const StateTypeExtension = {
  /** The default hint of a kind. */
  hintText(type: StateType): string {
    return HINTS[type] ?? '';
  },
};

/** A centred placeholder: picture or spinner, then a hint line. */
export function StateLayout({ type, hint }: { type: StateType; hint?: string }) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {type === StateType.loading && <SpinLoading style={{ '--size': '32px' }} aria-label="loading" />}
      {type !== StateType.loading && type !== StateType.empty && (
        <div style={{ opacity: 0.5 }}>{ImageUtils.getImage('temp/temp_02')}</div>
      )}
      <div style={{ height: 16 }} />
      <p style={{ margin: 0, fontSize: 14, fontWeight: 500, color: '#333', minHeight: 20 }}>
        {hint ?? StateTypeExtension.hintText(type)}
      </p>
      <div style={{ height: 50 }} />
    </div>
  );
}
