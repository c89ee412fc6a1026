// Module-harness entry for the animation player's browser test.
import { SvgaAnimationController } from '@/widgets/svga_player/svga_animation_controller';

export { SvgaAnimationController };

/** Plays `url` on a canvas of the page and reports what the canvas went through. */
export async function playOnce(url: string): Promise<{ started: boolean; drew: boolean; ended: boolean }> {
  const canvas = document.createElement('canvas');
  document.body.append(canvas);
  const controller = new SvgaAnimationController();
  controller.attach(canvas);
  const started = await controller.play(url);
  let drew = false;
  const startedAt = performance.now();
  // Until the movie ends (or 20 s pass), look at the drawing once a frame.
  while (controller.isAnimating && performance.now() - startedAt < 20_000) {
    await new Promise(requestAnimationFrame);
    if (!drew && canvas.width > 0) {
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      drew = pixels.some((value, i) => i % 4 === 3 && value > 0);
    }
  }
  const ended = started && !controller.isAnimating;
  controller.dispose();
  canvas.remove();
  return { started, drew, ended };
}
