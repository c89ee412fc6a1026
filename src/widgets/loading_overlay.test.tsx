/*
 * Shows and hides the overlay through its static methods while the host is mounted, and checks
 * what reaches the document.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingOverlay, LoadingOverlayHost } from './loading_overlay';

// The overlay's state lives in its module and outlasts a test, so it is hidden again after each
// one.
afterEach(() => act(() => LoadingOverlay.hide()));

describe('LoadingOverlay', () => {
  it('blocks touches by default and lets them through when asked; showing twice is one overlay', () => {
    render(<LoadingOverlayHost />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => LoadingOverlay.show());
    // Kept as a string, since showing again changes the class.
    const blocking = screen.getByTestId('loading-overlay').className;
    act(() => LoadingOverlay.show({ passTouches: true }));
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    expect(screen.getByTestId('loading-overlay').className).not.toBe(blocking);
    expect(LoadingOverlay.isShown).toBe(true);
    act(() => LoadingOverlay.hide());
    expect(LoadingOverlay.isShown).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
