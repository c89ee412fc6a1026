import { Settings } from '@/common/config/settings';
import { AvatarWidget } from '@/widgets/avatar_widget';
import styles from './say_hi_widget.module.css';

/** Only their number matters: one cell each. */
const CELLS = [1, 2, 2, 2, 2] as const;

/** The say-hi dialog's card: five sample people, for looking only. */
export function SayHiWidget() {
  return (
    <section aria-label="打个招呼" className={styles.box}>
      <ul className={styles.card}>
        {CELLS.map((cell, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are alike; a cell is its place
          <li key={index} className={styles.cell} data-cell={cell}>
            <AvatarWidget imageUrl={Settings.sayHiSamplePicture} width={40} height={40} />
            <span className={styles.name}>da22222222222222ta</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
