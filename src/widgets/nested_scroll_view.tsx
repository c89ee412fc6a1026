import { type ReactNode, type UIEvent, useEffect, useRef } from 'react';
import styles from './nested_scroll_view.module.css';

export interface NestedScrollViewProps {
  /** Scrolls away with the content. */
  header: ReactNode;
  /** Stays at the top once the header has scrolled away. */
  pinned: ReactNode;
  /** The pinned part's height, in px. */
  pinnedHeight: number;
  /** Fills the view under the pinned part; its lists scroll by themselves. */
  children: ReactNode;
}

/** Whether the view has scrolled its header away (it can scroll no further). */
function headerGone(view: HTMLElement): boolean {
  return view.scrollTop >= view.scrollHeight - view.clientHeight - 1;
}

/**
 * A header that scrolls away above a pinned strip and a body of lists, as one scrolling page:
 * a drag first scrolls the header away; only then do the lists below scroll (their scrollers
 * are held still until that moment through `--nested-list-overflow-y`, which the shared paged
 * list reads). Scrolling a list back to its top and on brings the header back.
 */
export function NestedScrollView({ header, pinned, pinnedHeight, children }: NestedScrollViewProps) {
  const view = useRef<HTMLDivElement>(null);
  const update = (element: HTMLElement) => {
    const gone = String(headerGone(element));
    if (element.dataset.headerGone !== gone) element.dataset.headerGone = gone;
  };
  // The header may change height (a record arrives): look again after each build.
  useEffect(() => {
    if (view.current) update(view.current);
  });
  return (
    <div
      ref={view}
      className={styles.view}
      data-header-gone="false"
      onScroll={(event: UIEvent<HTMLDivElement>) => update(event.currentTarget)}
    >
      {header}
      <div className={styles.pinned} style={{ height: pinnedHeight }}>
        {pinned}
      </div>
      <div className={styles.body} style={{ height: `calc(100% - ${pinnedHeight}px)` }}>
        {children}
      </div>
    </div>
  );
}
