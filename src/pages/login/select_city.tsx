/*
 * Draws the city step of onboarding over a _SelectCityState, which holds the chosen names, the
 * picker call and the save. The field button shows the joined names and opens the picker;
 * confirmed names change observables, so this observer renders again. The button below starts the
 * save, and the busy flag of that save comes back to it as a prop.
 */
import { observer } from 'mobx-react-lite';
import { usePageState } from '@/common/state/use_page_state';
import { ImageUtils } from '@/common/utils/image_utils';
import { VaAppBar } from '@/widgets/va_app_bar';
import { VaButton } from '@/widgets/va_button';
import { ApiLoginService } from './network/api_login_service';
import styles from './select_city.module.css';
import { _SelectCityState } from './select_city_state';
import shared from './sign_in.module.css';
import { pickRegion } from './widgets/region_picker';

/** Onboarding step for the user's city; goes on to the main page. */
export const SelectCity = observer(function SelectCity() {
  const state = usePageState(
    () =>
      new _SelectCityState({
        pickRegion,
        // The arrow keeps the call on ApiLoginService; passed bare, the method would run with the
        // deps object as its this.
        updateUserInfo: (update) => ApiLoginService.updateUserInfo(update),
      }),
    (s) => s.start(),
  );
  return (
    <main className={shared.page}>
      <VaAppBar />
      <div className={styles.body}>
        <h2 className={styles.heading}>选择所在城市</h2>
        <button
          type="button"
          aria-label={`所在城市 ${state._getLocStr()}`}
          className={styles.field}
          onClick={() => void state._showPicker()}
        >
          <span className={styles.place}>{state._getLocStr()}</span>
          {ImageUtils.getImage('ic_arrow_right', { width: 8, height: 8 })}
        </button>
        <div className={styles.gap} />
        <div className={styles.next}>
          <VaButton
            label="下一步"
            width={300}
            busy={state.next.busy}
            onTap={() => void state._onNextClick()}
          />
        </div>
      </div>
    </main>
  );
});
