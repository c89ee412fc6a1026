/*
 * Lists the profile fields as picker rows over one page state and saves them together. A tap runs
 * `pick` or `pickHometown`; the state then swaps in a new record, and the rows render again from
 * it. "保存" stays disabled until the record has loaded and while a save is running.
 */
import { observer } from 'mobx-react-lite';
import { usePageState } from '@/common/state/use_page_state';
import { VaAppBar } from '@/widgets/va_app_bar';
import { LoadFailed } from '../../widgets/load_failed';
import { SimplePickerItem } from '../../widgets/simple_picker_item';
import styles from '../../widgets/sub_page.module.css';
import { _BasicDataPageState } from './basic_data_page_state';
import { CHOICE_ROWS } from './basic_data_rows';

/** The extended profile, sixteen rows each set through a picker, sent with "保存". */
export const BasicDataPage = observer(function BasicDataPage() {
  const state = usePageState(
    () => new _BasicDataPageState(),
    (s) => s.start(),
  );
  // The state replaces the record as a whole instead of changing its fields, so reading `basic`
  // during render is what subscribes the page to picks.
  const { basic } = state;
  // The hometown row tests the code, not the text: `townText` starts as "未知地区", which would
  // otherwise appear for a record with no hometown.
  return (
    <div className={styles.page}>
      <VaAppBar
        middleTitle="基本资料"
        actionText="保存"
        actionDisabled={!state.canSave || state.saving.busy}
        onAction={() => void state.save()}
        onBackTap={() => state.leave()}
      />
      {state.phase === 'failed' && <LoadFailed onRetry={() => void state.load()} />}
      <main className={styles.body} aria-busy={state.phase === 'loading'}>
        <SimplePickerItem
          label="家乡"
          data={basic.hometown === undefined ? undefined : state.townText}
          onTap={() => void state.pickHometown()}
        />
        {CHOICE_ROWS.map((row) => (
          <SimplePickerItem
            key={row.field}
            label={row.label}
            data={row.shown(basic)}
            onTap={() => void state.pick(row)}
          />
        ))}
      </main>
    </div>
  );
});
