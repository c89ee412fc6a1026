/*
 * Builds the four entries of the row, each pairing an animation address with a tap action, and
 * hands them to HomeTopItemWidget, which plays and handles them. The last two open the same route
 * and differ only in label and animation.
 */
import { useState } from 'react';
import { ImageUtils } from '@/common/utils/image_utils';
import { Toast } from '@/common/utils/toast';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { type HomeTopItem, HomeTopItemWidget } from './home_top_item_widget';
import styles from './home_top_widget.module.css';

/**
 * For example, 'menu_gold' asks for assets/images/3.0x/home/menu_gold.svga.
 */
const animation = (name: string) => ImageUtils.assetUrl(`assets/images/3.0x/home/${name}.svga`);

/** The entries, left to right. */
function homeTopItems(): HomeTopItem[] {
  return [
    {
      label: '视频匹配',
      animation: animation('menu_video_match'),
      onTap: () => NavigatorUtils.push('/match'),
    },
    {
      label: '语音匹配',
      animation: animation('menu_voice_match'),
      onTap: () => {
        Toast.show('TODO');
        NavigatorUtils.push('/party/list');
      },
    },
    {
      label: '金币一起玩',
      animation: animation('menu_gold'),
      onTap: () => NavigatorUtils.push('/play/list'),
    },
    {
      label: '颜值一起玩',
      animation: animation('menu_beauty'),
      onTap: () => NavigatorUtils.push('/play/list'),
    },
  ];
}

/** The row of four animated entries at the top of the friends tab. */
export function HomeTopWidget() {
  // Passing the function itself lets useState keep its first result, so the entries stay the same
  // objects on later renders. Labels double as React keys and must stay unique.
  const [items] = useState(homeTopItems);
  return (
    <nav aria-label="玩法入口" className={styles.row}>
      {items.map((item) => (
        <HomeTopItemWidget key={item.label} item={item} />
      ))}
    </nav>
  );
}
