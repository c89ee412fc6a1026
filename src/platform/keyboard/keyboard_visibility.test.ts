/*
 * Checks onKeyboardVisibility against a fake visual viewport placed on window. Each test
 * subscribes through setUp, changes the viewport, whose resize event runs the check synchronously,
 * and compares the collected reports. The fake has to be in place before subscribing, because the
 * viewport is looked up once at that moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { onKeyboardVisibility } from './keyboard_visibility';

/** A visual viewport the test resizes and zooms. */
class FakeViewport extends EventTarget {
  height = window.innerHeight;
  scale = 1;
  set(height: number, scale = 1) {
    this.height = height;
    this.scale = scale;
    this.dispatchEvent(new Event('resize'));
  }
}

function setUp() {
  const viewport = new FakeViewport();
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  const reports: Array<{ visible: boolean; height: number }> = [];
  const stop = onKeyboardVisibility((report) => reports.push(report));
  return { viewport, reports, stop };
}

afterEach(() => {
  Reflect.deleteProperty(window, 'visualViewport');
  // Removing the field also drops its focus, which the case without a focused field depends on.
  document.body.replaceChildren();
});

function focusField(): void {
  const field = document.createElement('textarea');
  document.body.append(field);
  field.focus();
}

describe('keyboard visibility', () => {
  it('reports the keyboard while a field is focused, once per change, and its going', () => {
    const { viewport, reports } = setUp();
    focusField();
    viewport.set(window.innerHeight - 300);
    // The gap grows from 300 to 310, but the keyboard already counts as visible, so the first
    // height stays the only one reported.
    viewport.set(window.innerHeight - 310);
    viewport.set(window.innerHeight);
    expect(reports).toEqual([
      { visible: true, height: 300 },
      { visible: false, height: 0 },
    ]);
  });

  it.each([
    ['a pinch zoom over a focused field', true, 2],
    ['a smaller viewport without a focused field', false, 1],
  ])('takes %s for no keyboard', (_case, focused, scale) => {
    const { viewport, reports } = setUp();
    if (focused) focusField();
    // In a window taller than 240 px, half its height exceeds the 120 px threshold, leaving zoom
    // or focus to decide.
    viewport.set(window.innerHeight / 2, scale);
    expect(reports).toEqual([]);
  });

  it('hears nothing after the unsubscribe', () => {
    const { viewport, reports, stop } = setUp();
    focusField();
    stop();
    viewport.set(window.innerHeight - 300);
    expect(reports).toEqual([]);
  });
});
