import type { ReactElement, ReactNode } from 'react';
import { ImageFormat, ImageUtils } from '@/common/utils/image_utils';
import { TimeUtils } from '@/common/utils/time_utils';
import { appNavigator } from '@/routers/navigator';
import type { ScreenPoint } from './conversation_item_delegate';
import { LongPressMenu, UNDEFINED_KEY } from './long_press_menu';
import styles from './widget_util.module.css';

/** The small drawings the chat screens share. */
export class WidgetUtil {
  /** The 55 × 55 portrait with rounded corners; without an address, the default one. */
  static buildUserPortrait(portraitUrl: string | undefined): ReactElement {
    return (
      <span className={styles.portrait}>
        {ImageUtils.getImage(portraitUrl || 'ic_avatar_male', { fit: 'cover', width: 55, height: 55 })}
      </span>
    );
  }

  /**
   * A menu at `position` with one item per entry of `items` (key → label, in order); `onClosed`
   * gets the chosen key, or "UndefinedKey" when the menu was dismissed (a tap beside it, back).
   * `label` names the menu for screen readers.
   */
  static showLongPressMenu(
    position: ScreenPoint | undefined,
    items: ReadonlyMap<string, string>,
    onClosed: (key: string) => void,
    label = '消息操作',
  ): void {
    const choice = { key: UNDEFINED_KEY };
    const route = appNavigator.open(
      <LongPressMenu
        position={position}
        items={items}
        label={label}
        onChoose={(key) => (choice.key = key)}
      />,
      { name: 'dialog:menu' },
      { kind: 'dialog' },
    );
    void route.popped.then(() => onClosed(choice.key));
  }

  /** The time pill over a message: its relative time, "" for a message without one. */
  static buildMessageTimeWidget(sentTime: number | undefined): ReactElement {
    return (
      <span className={styles.timePill}>
        {sentTime === undefined ? '' : TimeUtils.formatString({ timestamp: sentTime })}
      </span>
    );
  }

  /** The indicator shown over the chat while a voice message is recorded. */
  static buildVoiceRecorderWidget(): ReactElement {
    return (
      <div className={styles.recorderArea} role="status" aria-label="正在录音">
        {ImageUtils.getImage('chat/voice_recoder', { format: ImageFormat.gif, width: 150, height: 150 })}
      </div>
    );
  }

  /** A 36 × 36 white tile with an icon: the tool row of the input bar. */
  static buildExtentionWidget(
    icon: ReactNode,
    onTap: () => void,
    { iconColor = 'var(--colour-black)', label }: { iconColor?: string; label: string },
  ): ReactElement {
    return (
      <button type="button" className={styles.tool} aria-label={label} onClick={onTap}>
        <span className={styles.tile} style={{ color: iconColor }}>
          {icon}
        </span>
      </button>
    );
  }
}
