// Browser-test entry: the real navigator with a few pages of its own, the route table, the
// dialogs and the web page, mounted the way the root application mounts them.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/common/res/tokens.css';
import '../../src/common/res/global.css';
import { setUpAntdMobile } from '../../src/common/utils/antd_setup';
import { DialogUtil, TextButton } from '../../src/common/utils/dialog_util';
import { Toast } from '../../src/common/utils/toast';
import { NavigatorHost } from '../../src/routers/navigator_host';
import { NavigatorUtils } from '../../src/routers/navigator_utils';
import { Routes } from '../../src/routers/routers';
import { VaAppBar } from '../../src/widgets/va_app_bar';
import { VaButton } from '../../src/widgets/va_button';

/**
 * Count, result and typed text live in the mounted component (the input is uncontrolled), so they
 * last only while React keeps the page mounted; a remount starts again at 0 with both texts empty.
 */
function DemoPage({ name, next }: { name: string; next?: string }) {
  const [count, setCount] = useState(0);
  // String(r) turns whatever comes back into text, so an undefined result shows as "结果 undefined"
  // instead of leaving the paragraph blank.
  const [result, setResult] = useState('');
  return (
    <div>
      <VaAppBar middleTitle={`页面 ${name}`} />
      <VaButton label={`计数 ${count}`} onTap={() => setCount(count + 1)} />
      <p>{result}</p>
      <input aria-label={`输入 ${name}`} />
      {next && (
        <VaButton
          label={`打开 ${next}`}
          onTap={() => NavigatorUtils.pushResult(`/t/${next}`, (r) => setResult(`结果 ${String(r)}`))}
        />
      )}
      <VaButton
        label="提示"
        onTap={() =>
          DialogUtil.showAlertDiaLog(
            '确定要退出吗?',
            <TextButton
              onClick={() => {
                NavigatorUtils.goBack();
                Toast.show('已退出');
              }}
            >
              退出
            </TextButton>,
          )
        }
      />
      <VaButton
        label="连发两条"
        onTap={() => {
          Toast.show('第一条提示');
          Toast.show('第二条提示');
        }}
      />
      <VaButton
        label="选择"
        onTap={() =>
          DialogUtil.showBottomSheetDialog(
            new Map([
              ['拍照', () => Toast.show('选了拍照')],
              ['相册', () => NavigatorUtils.push('/t/C')],
            ]),
          )
        }
      />
    </div>
  );
}

setUpAntdMobile();
Routes.initRoutes();
// The demo pages join the same router as the app's own table, and before the first push, which
// needs /t/A to resolve.
Routes.router.define('/t/A', () => <DemoPage name="A" next="B" />);
Routes.router.define('/t/B', () => <DemoPage name="B" next="C" />);
Routes.router.define('/t/C', () => <DemoPage name="C" />);
const root = document.getElementById('root')!;
root.style.height = '100vh';
createRoot(root).render(<NavigatorHost />);
// render only schedules the first mount, so this push can run before NavigatorHost is on screen,
// and the navigator has to keep the page until then.
NavigatorUtils.push('/t/A', { clearStack: true });

/**
 * pushInHarness calls push on window.NavigatorUtils, so the name of this export is part of what
 * the tests rely on.
 */
export { NavigatorUtils };
