import { useEffect, useRef, useState } from 'react';
import { SvgaAnimationController } from '@/widgets/svga_player/svga_animation_controller';
import { SvgaAnimationView } from '@/widgets/svga_player/svga_animation_view';
import styles from './home_top_item_widget.module.css';

/** One entry: its animation file, what a tap does, and the name it has for screen readers. */
export interface HomeTopItem {
  animation: string;
  onTap: () => void;
  label: string;
}

/**
 * Calls `onChange` with whether `element` is in view and on the page shown: scrolled into the
 * viewport, and not under a page or tab that is inert (another tab shown, a page pushed over it).
 * Returns the way to stop watching.
 */
function watchShown(element: HTMLElement, onChange: (shown: boolean) => void): () => void {
  let inView = typeof IntersectionObserver === 'undefined';
  let last: boolean | undefined;
  const report = () => {
    const shown = inView && element.closest('[inert]') === null;
    if (shown === last) return;
    last = shown;
    onChange(shown);
  };
  const viewport =
    typeof IntersectionObserver === 'undefined'
      ? undefined
      : new IntersectionObserver(([entry]) => {
          inView = entry?.isIntersecting ?? false;
          report();
        });
  viewport?.observe(element);
  // Tabs and pages below the top one are made inert; that happens seldom.
  const pages = new MutationObserver(report);
  pages.observe(document.body, { subtree: true, attributeFilter: ['inert'] });
  report();
  return () => {
    viewport?.disconnect();
    pages.disconnect();
  };
}

/**
 * A square entry playing its animation over and over while it is shown (scrolled away, on a tab
 * not shown or under another page it stops, and starts again when it comes back); a tap anywhere
 * on it runs its action.
 */
export function HomeTopItemWidget({ item }: { item: HomeTopItem }) {
  const [controller] = useState(() => new SvgaAnimationController(undefined, { repeat: true }));
  const entry = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const element = entry.current;
    if (element === null) return undefined;
    const stopWatching = watchShown(element, (shown) => {
      if (shown) void controller.play(item.animation);
      else controller.stop();
    });
    return () => {
      stopWatching();
      controller.dispose();
    };
  }, [controller, item.animation]);
  return (
    <button ref={entry} type="button" aria-label={item.label} className={styles.entry} onClick={item.onTap}>
      <SvgaAnimationView controller={controller} />
    </button>
  );
}
