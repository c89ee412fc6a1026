// Baseline of the first-screen benchmark: React alone drawing one button.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <button type="button" aria-label="手机号登录">
    手机号登录
  </button>,
);
