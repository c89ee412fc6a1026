import type { ReactNode } from 'react';
import { Colours } from '@/common/res/colours';
import styles from './tag.module.css';

export interface TagWidgetProps {
  text: string;
  /** The fill. */
  color: string;
  fontSize?: number;
  /** Shown before the text. */
  icon?: ReactNode;
  paddingLeft?: number;
  paddingRight?: number;
  textColor?: string;
}

/** A small coloured pill, 16 high, as wide as its content. */
export function TagWidget({
  text,
  color,
  fontSize = 9,
  icon,
  paddingLeft = 8,
  paddingRight = 8,
  textColor = 'var(--colour-text-on-accent)',
}: TagWidgetProps) {
  // Fill, paddings and type are the caller's, so they stay inline.
  return (
    <span className={styles.tag} style={{ background: color, paddingLeft, paddingRight }}>
      {icon}
      <span className={styles.text} style={{ fontSize, lineHeight: `${fontSize}px`, color: textColor }}>
        <bdi>{text}</bdi>
      </span>
    </span>
  );
}

/** The pink age tag with a female sign, whatever the user's sex. */
TagWidget.genderPre = (text: string) => (
  <TagWidget
    text={text}
    color={Colours.pink}
    fontSize={10}
    paddingLeft={3}
    icon={
      <span aria-hidden className={styles.sign}>
        ♀
      </span>
    }
  />
);

/** The green "在线" tag. */
TagWidget.online = () => <TagWidget text="在线" color={Colours.green} />;
