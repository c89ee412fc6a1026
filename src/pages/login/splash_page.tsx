/*
 * Draws the splash picture at the window's size and starts the controller's decision once the page
 * has mounted. The controller lives in AppContainer rather than in the component.
 */
import { useEffect } from 'react';
import { AppContainer } from '@/common/utils/app_container';
import { ImageUtils } from '@/common/utils/image_utils';
import { SplashController } from './splash_controller';

/** The start screen: one full-screen picture while its controller decides where to go. */
export function SplashPage() {
  useEffect(() => {
    // A registered controller is reused, so when the effect runs again its ready flag is already
    // set and no second navigation happens.
    const controller = AppContainer.isRegistered(SplashController)
      ? AppContainer.find(SplashController)
      : AppContainer.put(new SplashController());
    // An effect may return only a cleanup function, so the promise is dropped here.
    void controller.onReady();
  }, []);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
      }}
    >
      {ImageUtils.getImage('splash/bg_splash_1', { width: window.innerWidth, height: window.innerHeight })}
    </div>
  );
}
