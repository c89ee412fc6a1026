import { observer } from 'mobx-react-lite';
import { Colours } from '@/common/res/colours';
import { usePageState } from '@/common/state/use_page_state';
import { ImageUtils } from '@/common/utils/image_utils';
import { VaAppBar } from '@/widgets/va_app_bar';
import { VaButton } from '@/widgets/va_button';
import { ApiLoginService } from './network/api_login_service';
import { _SelectCityState } from './select_city_state';
import { signInPage } from './sign_in_styles';
import { pickRegion } from './widgets/region_picker';

/** Onboarding step for the user's city; goes on to the main page. */
export const SelectCity = observer(function SelectCity() {
  const state = usePageState(
    () =>
      new _SelectCityState({
        pickRegion,
        updateUserInfo: (update) => ApiLoginService.updateUserInfo(update),
      }),
    (s) => s.start(),
  );
  return (
    <div style={signInPage}>
      <VaAppBar />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '50px 30px' }}>
        <h2 style={{ margin: 0, fontSize: 24, fontWeight: 400, color: Colours.black }}>选择所在城市</h2>
        <button
          type="button"
          aria-label="所在城市"
          onClick={() => void state._showPicker()}
          style={{
            marginTop: 30,
            minHeight: 50,
            padding: '0 20px',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            border: 'none',
            borderRadius: 25,
            background: '#F4F4F4',
          }}
        >
          <span
            style={{ flex: 1, textAlign: 'left', color: '#9E9E9E', fontSize: 14, overflowWrap: 'anywhere' }}
          >
            {state._getLocStr()}
          </span>
          {ImageUtils.getImage('ic_arrow_right', { width: 8, height: 8 })}
        </button>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 15 }}>
          <VaButton label="下一步" width={300} onTap={() => void state._onNextClick()} />
        </div>
      </div>
    </div>
  );
});
