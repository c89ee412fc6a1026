/*
 * Draws five tab pages and the bar that switches between them, with _MainPageState holding the
 * pages, the bar items and the selected index. A tap goes to the state, and the changed index
 * comes back through the observer's redraw. The pages all stay mounted; the ones not selected are
 * marked inert, so they take neither focus nor taps.
 */
import { Badge } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { _MainPageState, type BarItem } from './main_page_state';
import './main_page.css';

/** The signed-in home: five tabs whose pages all stay alive, and the unread badge on "消息". */
export const MainPage = observer(function MainPage() {
  // The initialiser function makes one state per mounted page; calling the constructor directly
  // would build a new state on every render.
  const [state] = useState(() => new _MainPageState());
  // Starting in an effect pairs initState with dispose, so a page that leaves the stack ends its
  // own work.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Read once per render, so the panels and the bar agree on the selected tab.
  const current = state._currentIndex;
  return (
    <div className="main-page">
      <div className="main-page-body">
        {state._pages.map((page, index) => (
          <div
            key={page.key}
            className="main-page-tab"
            role="tabpanel"
            aria-label={state._tabItems[index].text}
            data-current={index === current}
            inert={index !== current}
          >
            {page}
          </div>
        ))}
      </div>
      <div className="main-page-bar" role="tablist">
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

interface BarButtonProps {
  item: BarItem;
  selected: boolean;
  onTap: () => void;
}

/**
 * Tracks no observables itself and redraws whenever MainPage does. A badge of 0 or an empty one
 * becomes null, which makes Badge draw nothing.
 */
function BarButton({ item, selected, onTap }: BarButtonProps) {
  // The badge sits on the normal icon only: the selected "消息" tab shows none.
  const icon = selected ? (
    <img src={item.activeIcon} alt="" />
  ) : (
    <Badge className="main-page-badge" content={item.badge || null}>
      <img src={item.icon} alt="" />
    </Badge>
  );
  return (
    <button
      type="button"
      role="tab"
      className="main-page-bar-item"
      aria-label={item.text}
      aria-selected={selected}
      onClick={onTap}
    >
      {icon}
      <span>{item.text}</span>
    </button>
  );
}
