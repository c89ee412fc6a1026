import styles from './picture_progress.module.css';

const RADIUS = 8;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The 20 × 20 circle of a picture that is loading: filled by the share of the bytes received, or
 * turning while the total is unknown.
 */
export function PictureProgress({ value }: { value: number | undefined }) {
  const known = value !== undefined;
  return (
    <div
      role="progressbar"
      aria-label="图片加载中"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={known ? Math.round(value * 100) : undefined}
      className={known ? styles.progress : `${styles.progress} ${styles.unknown}`}
    >
      <svg viewBox="0 0 20 20" width={20} height={20} aria-hidden>
        <circle className={styles.track} cx={10} cy={10} r={RADIUS} />
        <circle
          className={styles.bar}
          cx={10}
          cy={10}
          r={RADIUS}
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - (known ? value : 0.25))}
        />
      </svg>
    </div>
  );
}
