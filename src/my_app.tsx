import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { AppLoading } from '@/app_loading';
import { AppContainer } from '@/common/utils/app_container';
import { _MyAppState } from '@/my_app_state';
import { SplashController } from '@/pages/login/splash_controller';
import { SplashPage } from '@/pages/login/splash_page';
import { appNavigator } from '@/routers/navigator';
import { NavigatorHost } from '@/routers/navigator_host';
import { LoadingOverlayHost } from '@/widgets/loading_overlay';
import styles from './my_app.module.css';

/** The start screen as the only page, with a new controller registered before it is drawn. */
function showHome(): void {
  AppContainer.put(new SplashController());
  appNavigator.open(<SplashPage />, { name: '/' }, { placement: 'clearStack' });
}

/**
 * The root application: a spinner until the messaging engine exists, then the start screen; the
 * loading overlay over every page.
 */
export const MyApp = observer(function MyApp() {
  // initState runs once, before the first build.
  const [state] = useState(() => {
    const made = new _MyAppState();
    made.initState();
    return made;
  });
  const ready = state._imReady;
  useLayoutEffect(() => {
    if (ready) showHome();
  }, [ready]);
  return (
    <div className={styles.app}>
      {ready ? <NavigatorHost /> : <AppLoading />}
      <LoadingOverlayHost />
    </div>
  );
});
