/*
 * Draws the coin page from one mobx state object that lives as long as the mounted component. A
 * tap on a price tile or a payment button calls an action on that state, and `observer` re-renders
 * the page because it read the changed field. The highlighted tile and the total in the footer
 * both come from `selectedPrice`, so they cannot drift apart.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { VaAppBar } from '@/widgets/va_app_bar';
import sub from '../widgets/sub_page.module.css';
import styles from './recharge_page.module.css';
import { _RechargePageState, coinsOf, PAY_METHODS, PRICES } from './recharge_page_state';

/** The coin top-up page: a price grid, the payment method and the total. It starts no payment. */
export const RechargePage = observer(function RechargePage() {
  // The initialiser is passed as a function so that re-renders keep the same state, and with it
  // the user's choice.
  const [state] = useState(() => new _RechargePageState());
  // The tiles and the payment buttons share this, so the highlight looks the same in both groups.
  const chosen = (selected: boolean) => (selected ? `${styles.choice} ${styles.chosen}` : styles.choice);
  return (
    <div className={sub.page}>
      <VaAppBar middleTitle="我的金币" actionText="收支记录" />
      <main className={`${sub.body} ${styles.scroll}`}>
        <header className={styles.header}>
          <span className={styles.figure}>62</span>
          <span>金币明细</span>
        </header>
        <h2 className={styles.heading}>金币充值</h2>
        <div className={styles.grid}>
          {PRICES.map((price) => (
            <button
              key={price}
              type="button"
              className={`${styles.tile} ${chosen(price === state.selectedPrice)}`}
              aria-pressed={price === state.selectedPrice}
              onClick={() => state.selectPrice(price)}
            >
              <span className={styles.coins}>{coinsOf(price)}</span>
              <span className={styles.price}>￥ {price}</span>
            </button>
          ))}
        </div>
        <h2 className={styles.heading}>选择充值方式</h2>
        <div className={styles.methods}>
          {PAY_METHODS.map((method, index) => {
            // The state keeps a flag, not an index. With the flag false, index 0 gives `false ===
            // true`, so it is off, and index 1 gives `false === false`, so it is on. A third entry
            // in `PAY_METHODS` would light up together with the second.
            const selected = state.firstMethodChosen === (index === 0);
            return (
              <button
                key={method}
                type="button"
                className={`${styles.method} ${chosen(selected)}`}
                aria-pressed={selected}
                onClick={() => state.chooseMethod(index === 0)}
              >
                {method}
              </button>
            );
          })}
        </div>
      </main>
      <footer className={styles.bar}>
        <span className={styles.totalLabel}>总价 </span>
        <span className={styles.total}>￥{state.selectedPrice}</span>
        <button type="button" className={styles.buy}>
          立即购买
        </button>
      </footer>
    </div>
  );
});
