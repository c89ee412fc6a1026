import { Badge, SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { usePageState } from '@/common/state/use_page_state';
import { reloadableLazy } from '@/routers/lazy_page';
import { PageErrorBoundary } from '@/widgets/page_error_boundary';
import styles from './main_page.module.css';
import { _MainPageState, type BarItem } from './main_page_state';
import { TAB_ITEMS } from './main_tabs';

/** Each tab page comes in its own chunk; all five start loading with the main page's first build. */
const TAB_PAGES = TAB_ITEMS.map((tab) => reloadableLazy(tab.load));

/** The signed-in home: five tabs whose pages all stay alive, and the unread badge on "消息". */
export const MainPage = observer(function MainPage() {
  const state = usePageState(
    () => new _MainPageState(),
    (s) => s.initState(),
  );
  const current = state._currentIndex;
  return (
    <div className={styles.page}>
      <div className={styles.body}>
        {TAB_PAGES.map((TabPage, index) => (
          <div
            key={state._tabItems[index].text}
            className={styles.tab}
            role="tabpanel"
            aria-label={state._tabItems[index].text}
            data-current={index === current}
            inert={index !== current}
          >
            <PageErrorBoundary inTab>
              <Suspense fallback={<TabLoading />}>
                <TabPage />
              </Suspense>
            </PageErrorBoundary>
          </div>
        ))}
      </div>
      <div className={styles.bar} role="tablist">
        {state._barItems.map((item, index) => (
          <BarButton
            key={item.text}
            item={item}
            selected={index === current}
            onTap={() => state._itemTapped(index)}
          />
        ))}
      </div>
    </div>
  );
});

/** The light placeholder of a tab whose code is still loading. */
function TabLoading() {
  return (
    <div className={styles.tabLoading}>
      <SpinLoading color="primary" aria-label="加载中" />
    </div>
  );
}

interface BarButtonProps {
  item: BarItem;
  selected: boolean;
  onTap: () => void;
}

function BarButton({ item, selected, onTap }: BarButtonProps) {
  // The badge sits on the normal icon only: the selected "消息" tab shows none.
  const icon = selected ? (
    <img src={item.activeIcon} alt="" />
  ) : (
    <Badge className={styles.badge} content={item.badge || null}>
      <img src={item.icon} alt="" />
    </Badge>
  );
  return (
    <button
      type="button"
      role="tab"
      className={styles.barItem}
      aria-label={item.text}
      aria-selected={selected}
      onClick={onTap}
    >
      {icon}
      <span>{item.text}</span>
    </button>
  );
}
