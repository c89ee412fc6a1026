import { ImageUtils } from '@/common/utils/image_utils';
import type { Gift } from '@/pages/chat/model/gift_modal';
import styles from './gift_item.module.css';

/** One gift of the panel: picture, name and price (no price line without a price). */
export function GiftItem({ gift, selected, onTap }: { gift: Gift; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={selected ? `${styles.item} ${styles.selected}` : styles.item}
      aria-pressed={selected}
      onClick={onTap}
    >
      {ImageUtils.getImage(gift.icon, { width: 40, height: 40 })}
      <span className={styles.line} dir="auto">
        {gift.name}
      </span>
      {gift.price !== undefined && <span className={styles.line}>{`${gift.price}金币`}</span>}
    </button>
  );
}
