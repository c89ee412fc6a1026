import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './bubble.module.css';

/** The outline of a speech bubble: a rounded box with an arrow down from its bottom middle. */
export class ChatBubbleClipper {
  constructor(
    readonly radius = 5,
    readonly arrowSize = 7,
  ) {}

  /** SVG path data for a `width` × `height` box; the arrow reaches below the box. */
  getClip(width: number, height: number): string {
    const r = Math.min(this.radius, width / 2, height / 2);
    const a = this.arrowSize;
    const mid = width / 2;
    const box = [
      `M ${r} 0`,
      `H ${width - r}`,
      `A ${r} ${r} 0 0 1 ${width} ${r}`,
      `V ${height - r}`,
      `A ${r} ${r} 0 0 1 ${width - r} ${height}`,
      `H ${r}`,
      `A ${r} ${r} 0 0 1 0 ${height - r}`,
      `V ${r}`,
      `A ${r} ${r} 0 0 1 ${r} 0`,
      'Z',
    ];
    const arrow = [`M ${mid - a} ${height}`, `L ${mid + a} ${height}`, `L ${mid} ${height + a}`, 'Z'];
    return [...box, ...arrow].join(' ');
  }
}

export interface BubbleProps {
  clipper: ChatBubbleClipper;
  children: ReactNode;
  /** Outer margin, as CSS. */
  margin?: string | number;
}

/** A white callout in the clipper's outline, raised a little, at the top left of its area. */
export function Bubble({ clipper, children, margin = '0 12px' }: BubbleProps) {
  const content = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number }>();
  useLayoutEffect(() => {
    const el = content.current;
    if (!el) return;
    const measure = () => setSize({ width: el.offsetWidth, height: el.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div className={styles.bubble} style={{ margin }}>
      <div className={styles.body}>
        {size && (
          <svg
            aria-hidden
            className={styles.outline}
            width={size.width}
            height={size.height + clipper.arrowSize}
          >
            <path d={clipper.getClip(size.width, size.height)} />
          </svg>
        )}
        <div ref={content} className={styles.content}>
          {children}
        </div>
      </div>
    </div>
  );
}
