import { StateLayout, StateType } from '@/widgets/state_layout';
import { VaAppBar } from '@/widgets/va_app_bar';

/** Opens for a path that no route defines. */
export function NotFoundPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <VaAppBar middleTitle="页面不存在" />
      <StateLayout type={StateType.page_404} hint="页面不存在" />
    </div>
  );
}
