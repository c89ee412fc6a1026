/** How far from the screen's right and bottom edges the delete zone reaches, in px. */
export const DELETE_ZONE_SIZE = 100;

/** Where a dragged cell is: its top-left corner on the screen and its side. */
export interface DraggedCell {
  left: number;
  top: number;
  side: number;
}

/**
 * Whether the delete zone is armed after the dragged cell moved: it arms when the cell's
 * lower-right corner lies inside the square at the screen's lower-right corner, and disarms when
 * the corner leaves it.
 */
export function deleteZoneArmed(
  armed: boolean,
  cell: DraggedCell,
  screen: { width: number; height: number },
): boolean {
  const x = cell.left + cell.side;
  const y = cell.top + cell.side;
  const maxX = screen.width - DELETE_ZONE_SIZE;
  const maxY = screen.height - DELETE_ZONE_SIZE;
  if (armed && (x < maxX || y < maxY)) return false;
  if (!armed && x > maxX && y > maxY) return true;
  return armed;
}
