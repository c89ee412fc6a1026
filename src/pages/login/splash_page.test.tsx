import { render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppContainer } from '@/common/utils/app_container';
import { SplashController } from './splash_controller';
import { SplashPage } from './splash_page';

afterEach(() => AppContainer.remove(SplashController));

it('covers the screen with its picture, centred and never stretched to the window', () => {
  const controller = AppContainer.put(new SplashController());
  vi.spyOn(controller, 'onReady').mockResolvedValue(undefined);
  const { container } = render(<SplashPage />);
  const picture = container.querySelector('img[src*="splash/bg_splash_1"]') as HTMLImageElement;
  expect(picture.style.objectFit).toBe('cover');
  // Sized by its box (the safe area), not by fixed window pixels that would overflow or squash it.
  expect(picture.style.width).toBe('');
  expect(picture.style.height).toBe('');
  expect(controller.onReady).toHaveBeenCalledOnce();
});
