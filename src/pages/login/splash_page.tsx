import { useEffect } from 'react';
import { AppContainer } from '@/common/utils/app_container';
import { ImageUtils } from '@/common/utils/image_utils';
import { SplashController } from './splash_controller';
import styles from './splash_page.module.css';

/** The start screen: one full-screen picture while its controller decides where to go. */
export function SplashPage() {
  useEffect(() => {
    const controller = AppContainer.isRegistered(SplashController)
      ? AppContainer.find(SplashController)
      : AppContainer.put(new SplashController());
    void controller.onReady();
  }, []);
  return <div className={styles.page}>{ImageUtils.getPicture('splash/bg_splash_1', { fit: 'cover' })}</div>;
}
