// Baseline of the first-screen benchmark: the app's base stack (React, antd-mobile, MobX, RxJS,
// axios, dayjs), each put to use so none is left out of the bundle, drawing one button.
import { Button, Toast, unstableSetRender } from 'antd-mobile';
import axios from 'axios';
import dayjs from 'dayjs';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import { Subject } from 'rxjs';

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

class Taps {
  count = 0;
  constructor() {
    makeAutoObservable(this);
  }
  tap() {
    this.count += 1;
  }
}

const taps = new Taps();
const bus = new Subject<number>();
bus.subscribe(() => taps.tap());
const client = axios.create({ baseURL: window.location.origin });

const Page = observer(function Page() {
  return (
    <Button
      aria-label="手机号登录"
      onClick={() => {
        bus.next(1);
        Toast.show(dayjs().format('HH:mm'));
        void client.get('/').catch(() => undefined);
      }}
    >
      手机号登录 {taps.count}
    </Button>
  );
});

createRoot(document.getElementById('root')!).render(<Page />);
