import { createRoot } from 'react-dom/client';
import '@/common/res/tokens.css';
import '@/common/res/global.css';
import { setUpAntdMobile } from '@/common/utils/antd_setup';
import { Preferences } from '@/common/utils/preferences';
import { platformPreferenceBackend } from '@/common/utils/preferences_capacitor';
import { MyApp } from '@/my_app';
import { RootErrorBoundary } from '@/root_error_boundary';
import { preloadStartup } from '@/startup_preload';

// No StrictMode: its doubled start-up would make a second messaging engine and connect twice.
setUpAntdMobile();
preloadStartup();
// Every synchronous preference read later relies on the store being loaded; a failure stops start-up.
await Preferences.load(platformPreferenceBackend());
createRoot(document.getElementById('root')!).render(
  <RootErrorBoundary>
    <MyApp />
  </RootErrorBoundary>,
);
