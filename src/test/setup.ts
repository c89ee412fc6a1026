// Shared set-up of the unit and component tests.
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Lazy pages import their chunk on first show; on a loaded machine that can outlast the
// library's one-second default, so the find* queries wait longer before they fail.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  if (typeof document !== 'undefined') cleanup();
});
