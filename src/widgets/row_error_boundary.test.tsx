/*
 * Renders a row component that throws on an unreadable date inside the boundary and checks what
 * ends up in the document. The first render mixes two readable dates with one unreadable one, so
 * the muted line and the untouched neighbours are seen together. A second render then shows a
 * readable date.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RowErrorBoundary } from './row_error_boundary';

function Row({ time }: { time: string }) {
  // The throw happens while rendering, the phase an error boundary catches; an error from an event
  // handler would pass it by. `Date.parse` gives NaN for 'not a time'.
  if (Number.isNaN(Date.parse(time))) throw new RangeError(`unreadable time ${time}`);
  return <p>{time}</p>;
}

describe('RowErrorBoundary', () => {
  it('shows a muted line for the one row that cannot be drawn, the others as they are', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const times = ['2024-01-01', 'not a time', '2024-01-03'];
    const { rerender } = render(
      <ul>
        {times.map((time, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows of the test
          <RowErrorBoundary key={i} resetKey={time}>
            <Row time={time} />
          </RowErrorBoundary>
        ))}
      </ul>,
    );
    expect(screen.getByText('2024-01-01')).toBeTruthy();
    expect(screen.getByText('2024-01-03')).toBeTruthy();
    // Exactly one of the three rows may show the muted line: two would mean that a neighbour had
    // failed with it.
    expect(screen.getAllByText('该条内容无法显示')).toHaveLength(1);

    // A corrected record tries the row again.
    rerender(
      <ul>
        <RowErrorBoundary resetKey="2024-01-02">
          <Row time="2024-01-02" />
        </RowErrorBoundary>
      </ul>,
    );
    expect(screen.getByText('2024-01-02')).toBeTruthy();
    vi.restoreAllMocks();
  });
});
