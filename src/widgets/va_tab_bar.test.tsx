/*
 * Drives the strip from both sides, by a tap and by the controller, and checks that the selection
 * follows each time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TabController } from '@/widgets/tab_controller';
import { VaTabBar } from '@/widgets/va_tab_bar';

describe('VaTabBar', () => {
  it('marks the selected tab and selects a tapped one on the shared controller', () => {
    // The length matches the two titles; `animateTo` ignores an index outside it, so with 1 the
    // tap below would select nothing.
    const controller = new TabController(2);
    render(<VaTabBar titles={['消息', '密友']} controller={controller} />);
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('消息').getAttribute('aria-selected')).toBe('true');
    const selectedStyle = /selected/;
    expect(tab('消息').className).toMatch(selectedStyle);
    expect(tab('密友').className).not.toMatch(selectedStyle);

    fireEvent.click(tab('密友'));
    expect(controller.index).toBe(1);
    expect(tab('密友').getAttribute('aria-selected')).toBe('true');
    expect(tab('密友').className).toMatch(selectedStyle);
    expect(tab('消息').className).not.toMatch(selectedStyle);

    // This change comes from outside a React event, so `act` flushes the re-render before the next
    // check.
    act(() => controller.animateTo(0));
    expect(tab('消息').getAttribute('aria-selected')).toBe('true');
  });
});
