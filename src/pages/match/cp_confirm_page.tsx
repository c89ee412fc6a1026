/*
 * Draws a stateless confirmation screen whose button goes back with `true`; no pairing request is
 * made here, so acting on that result is left to the receiver.
 */
import { NavigatorUtils } from '@/routers/navigator_utils';
import { VaAppBar } from '@/widgets/va_app_bar';
import { VaButton } from '@/widgets/va_button';
import styles from './cp_confirm_page.module.css';

/** Confirms a pairing: closes with the result true. */
export function CpConfirmPage() {
  // The same wording serves as accessible name, title and button label; change all three together.
  return (
    <main className={styles.page} aria-label="确认组成CP">
      <VaAppBar title="确认组成CP" />
      <div className={styles.body}>
        <VaButton label="确认组成CP" onTap={() => NavigatorUtils.goBackWithParams(true)} />
      </div>
    </main>
  );
}
