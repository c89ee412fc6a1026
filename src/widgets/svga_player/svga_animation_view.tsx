import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { SvgaAnimationController } from './svga_animation_controller';
import styles from './svga_animation_view.module.css';

/**
 * The canvas an animation controller draws into: over its positioned parent, the movie centred and
 * fitted, shown only while a movie plays, never taking a touch. It is decoration: hidden from
 * assistive technology.
 */
export const SvgaAnimationView = observer(function SvgaAnimationView({
  controller,
}: {
  controller: SvgaAnimationController;
}) {
  const attach = useCallback((canvas: HTMLCanvasElement | null) => controller.attach(canvas), [controller]);
  return (
    <div className={styles.layer} hidden={!controller.isAnimating} aria-hidden="true">
      <canvas ref={attach} className={styles.canvas} data-animating={controller.isAnimating} />
    </div>
  );
});
