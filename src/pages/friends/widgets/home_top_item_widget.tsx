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
 * A square entry playing its animation over and over while it is on screen (scrolled out of
 * view it stops, and starts again when it comes back); a tap anywhere on it runs its action.
 */
export function HomeTopItemWidget({ item }: { item: HomeTopItem }) {
  const [controller] = useState(() => new SvgaAnimationController(undefined, { repeat: true }));
  const entry = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const element = entry.current;
    if (element === null) return undefined;
    if (typeof IntersectionObserver === 'undefined') {
      void controller.play(item.animation);
      return () => controller.dispose();
    }
    const watcher = new IntersectionObserver(([seen]) => {
      if (seen?.isIntersecting) void controller.play(item.animation);
      else controller.stop();
    });
    watcher.observe(element);
    return () => {
      watcher.disconnect();
      controller.dispose();
    };
  }, [controller, item.animation]);
  return (
    <button ref={entry} type="button" aria-label={item.label} className={styles.entry} onClick={item.onTap}>
      <SvgaAnimationView controller={controller} />
    </button>
  );
}
