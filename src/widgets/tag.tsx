import type { ReactNode } from 'react';
import { Colours } from '@/common/res/colours';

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

const TAG_HEIGHT = 16;

/** A small coloured pill, 16 high, as wide as its content. */
export function TagWidget({
  text,
  color,
  fontSize = 9,
  icon,
  paddingLeft = 8,
  paddingRight = 8,
  textColor = Colours.white,
}: TagWidgetProps) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: TAG_HEIGHT,
        borderRadius: TAG_HEIGHT / 2,
        overflow: 'hidden',
        flexShrink: 0,
        background: color,
        paddingLeft,
        paddingRight,
      }}
    >
      {icon}
      <span style={{ fontSize, lineHeight: `${fontSize}px`, color: textColor, whiteSpace: 'nowrap' }}>
        {text}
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
      <span aria-hidden style={{ color: Colours.white, fontSize: 11, lineHeight: '11px' }}>
        ♀
      </span>
    }
  />
);

/** The green "在线" tag. */
TagWidget.online = () => <TagWidget text="在线" color={Colours.green} />;
