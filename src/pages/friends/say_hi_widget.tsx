// Stand-in for the friends area's say-hi dialog content: five sample people to greet.
import styles from './say_hi_widget.module.css';

const SAMPLE_ITEMS = ['小雨', '阿杰', '晴天', '木子', '安安'];

export function SayHiWidget() {
  return (
    <section aria-label="打个招呼" className={styles.card}>
      <h2 className={styles.title}>打个招呼</h2>
      <ul className={styles.list}>
        {SAMPLE_ITEMS.map((name) => (
          <li key={name} className={styles.item}>
            {name}
          </li>
        ))}
      </ul>
    </section>
  );
}
