import { showFilterResult } from '@/pages/match/filter_result';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { FilterIcon } from './deck_icons';
import styles from './home_mid_widget.module.css';

/** The title row over the deck, with the way to the match conditions. */
export function HomeMidWidget() {
  return (
    <div className={styles.row}>
      <h2 className={styles.title}>互选CP</h2>
      <button
        type="button"
        className={styles.filter}
        onClick={() => NavigatorUtils.pushResult('/match/filter', (result) => showFilterResult(result))}
      >
        <FilterIcon />
        筛选
      </button>
    </div>
  );
}
