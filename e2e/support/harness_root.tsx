import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/common/res/tokens.css';
import '../../src/common/res/global.css';
import { setUpAntdMobile } from '../../src/common/utils/antd_setup';

/** Shows `node` as a harness page's whole screen, with the app's tokens and antd-mobile set up. */
export function renderFullScreen(node: ReactNode): void {
  setUpAntdMobile();
  const root = document.getElementById('root')!;
  root.style.height = '100vh';
  root.style.display = 'flex';
  root.style.flexDirection = 'column';
  createRoot(root).render(node);
}
