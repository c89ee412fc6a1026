import { VaAppBar } from '@/widgets/va_app_bar';
import styles from './placeholder_page.module.css';

/** A page with the shared top bar (its back button closes it) and one line of centred text. */
export function PlaceholderPage({ title, text }: { title: string; text: string }) {
  return (
    <div className={styles.page}>
      <VaAppBar middleTitle={title} />
      <p className={styles.text}>{text}</p>
    </div>
  );
}
