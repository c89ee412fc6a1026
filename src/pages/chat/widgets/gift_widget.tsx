import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Toast } from '@/common/utils/toast';
import type { Gift } from '@/pages/chat/model/gift_modal';
import { GiftItem } from './gift_item';
import styles from './gift_widget.module.css';

export interface GiftWidgetProps {
  gifts: Gift[];
  /** "赠送" with a gift chosen: the sheet closes, then the page sends it. */
  onSend: (gift: Gift) => void;
}

/** The gift panel: a grid of the catalogue; "赠送" sends the chosen gift, and does nothing before. */
export const GiftWidget = observer(function GiftWidget({ gifts, onSend }: GiftWidgetProps) {
  const [selected, setSelected] = useState(-1);
  const chosen = selected >= 0 ? gifts[selected] : undefined;
  return (
    <div className={styles.panel}>
      <div className={styles.header}>
        <h2 className={styles.title}>礼 物</h2>
        <button type="button" className={styles.recharge} onClick={() => Toast.show('充值')}>
          充值：9999 -&gt;
        </button>
      </div>
      <div className={styles.grid}>
        {gifts.map((gift, index) => (
          <GiftItem
            key={gift.code}
            gift={gift}
            selected={index === selected}
            onTap={() => setSelected(index)}
          />
        ))}
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={chosen ? `${styles.send} ${styles.sendReady}` : styles.send}
          aria-disabled={!chosen}
          onClick={() => {
            if (chosen) onSend(chosen);
          }}
        >
          赠送
        </button>
      </div>
    </div>
  );
});
