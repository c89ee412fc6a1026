import { Popup } from 'antd-mobile';
import type { Gift } from '@/pages/chat/model/gift_modal';
import { GiftWidget } from '@/pages/chat/widgets/gift_widget';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useRoute } from '@/routers/route_context';
import styles from './gift_sheet.module.css';

/**
 * The gift sheet, a bottom sheet on its own dialog route (back closes it) over a clear barrier:
 * a gift sent closes the sheet first, drops the keyboard, then reaches the page.
 */
export function openGiftSheet(gifts: Gift[], onSend: (gift: Gift) => void): void {
  appNavigator.open(
    <GiftSheet gifts={gifts} onSend={onSend} />,
    { name: 'dialog:gifts' },
    { kind: 'dialog' },
  );
}

function GiftSheet({ gifts, onSend }: { gifts: Gift[]; onSend: (gift: Gift) => void }) {
  const route = useRoute();
  const close = () => {
    if (route === undefined || appNavigator.top !== route) return false;
    NavigatorUtils.goBack();
    return true;
  };
  return (
    <Popup
      visible
      getContainer={null}
      position="bottom"
      onMaskClick={close}
      maskClassName={styles.mask}
      bodyClassName={styles.sheet}
    >
      <section role="dialog" aria-modal="true" aria-label="礼物" className={styles.body}>
        <GiftWidget
          gifts={gifts}
          onSend={(gift) => {
            if (close()) {
              NavigatorUtils.unfocus();
              onSend(gift);
            }
          }}
        />
      </section>
    </Popup>
  );
}
