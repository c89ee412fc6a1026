import styles from './radar_view.module.css';

/** Rings of the radar, as shares of its radius. */
const RINGS = [1 / 3, 2 / 3, 1];

/**
 * The radar, as big as its box: a cross and three rings, with a 30° sector that turns once every
 * 5 s, faint at its trailing edge and dense from 15° on. The sector turns by a CSS transform, so
 * the compositor runs the sweep and the page does no work per frame.
 */
export function RadarView({ className }: { className?: string }) {
  return (
    <div className={`${styles.radar} ${className ?? ''}`} aria-hidden>
      <svg className={styles.grid} viewBox="0 0 100 100" aria-hidden>
        <line x1={50} y1={0} x2={50} y2={100} />
        <line x1={0} y1={50} x2={100} y2={50} />
        {RINGS.map((share) => (
          <circle key={share} cx={50} cy={50} r={50 * share - 0.3} />
        ))}
      </svg>
      <div className={styles.sweep} />
    </div>
  );
}
