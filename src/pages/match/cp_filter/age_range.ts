/** The age range a match may ask for, in whole years, and the least span between its ends. */
export const AGE_BOUNDS = { min: 18, max: 50, minSpan: 5 } as const;

/** An age range as (start, end). */
export type AgeRange = readonly [number, number];

const clamp = (age: number) => Math.min(AGE_BOUNDS.max, Math.max(AGE_BOUNDS.min, age));

/** Where the slider's thumbs stand for `range`: ages outside the bounds sit at the nearer end. */
export function sliderPosition([start, end]: AgeRange): AgeRange {
  return [clamp(start), clamp(end)];
}

/**
 * The range after the slider proposes `proposed` for `current`, or undefined when the move is
 * refused. The thumb that moved is the one whose position changed; the other keeps its value
 * (an out-of-bounds stored age stays as it was). A moved start above max − span, or a moved end
 * below min + span, is refused; otherwise a thumb that comes nearer than the span pushes the
 * other one ahead of it, as far as the bounds allow.
 */
export function applyRangeRule(current: AgeRange, proposed: AgeRange): AgeRange | undefined {
  const { min, max, minSpan } = AGE_BOUNDS;
  const shown = sliderPosition(current);
  if (proposed[0] !== shown[0]) {
    const start = proposed[0];
    const end = proposed[1] === shown[1] ? current[1] : proposed[1];
    if (start > max - minSpan) return undefined;
    if (end - start < minSpan && start + minSpan <= max) return [start, start + minSpan];
    return [start, end];
  }
  if (proposed[1] !== shown[1]) {
    const end = proposed[1];
    const start = current[0];
    if (end < min + minSpan) return undefined;
    if (end - start < minSpan && end - minSpan >= min) return [end - minSpan, end];
    return [start, end];
  }
  return current;
}
