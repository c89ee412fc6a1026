/*
 * Draws one button per title and marks the one whose position equals the controller's index. A tap
 * goes to the controller, not to local state; the changed index then makes the observer render
 * again, so other views that observe the same controller can follow along.
 */
import { observer } from 'mobx-react-lite';
import { Colours } from '@/common/res/colours';
import type { TabController } from '@/widgets/tab_controller';

export interface VaTabBarProps {
  /**
   * Order gives each tab its index, so there should be as many titles as the controller's length:
   * with length 2, tapping a third tab changes nothing. Titles also serve as React keys and must
   * be distinct.
   */
  titles: readonly string[];
  controller: TabController;
  /** Full width unless the caller fixes one. */
  width?: number | string;
}

/**
 * Shared by the button's side padding and the underline's insets, so that the underline spans just
 * the label; change both together.
 */
const LABEL_PADDING = 20;

/** A white, horizontally scrollable strip of text tabs bound to `controller`. */
export const VaTabBar = observer(function VaTabBar({ titles, controller, width = '100%' }: VaTabBarProps) {
  return (
    <div
      role="tablist"
      style={{
        width,
        height: 40,
        display: 'flex',
        alignItems: 'stretch',
        overflowX: 'auto',
        background: Colours.white,
        flexShrink: 0,
      }}
    >
      {titles.map((title, i) => {
        // Reading the index during render is what subscribes the observer to it; a copy taken
        // outside would not update the strip.
        const selected = i === controller.index;
        return (
          <button
            type="button"
            role="tab"
            key={title}
            aria-selected={selected}
            onClick={() => controller.animateTo(i)}
            style={{
              position: 'relative',
              flexShrink: 0,
              padding: `0 ${LABEL_PADDING}px`,
              border: 'none',
              background: 'transparent',
              whiteSpace: 'nowrap',
              color: selected ? Colours.app_main : Colours.black,
              fontSize: selected ? 20 : 14,
              fontWeight: selected ? 700 : 400,
            }}
          >
            {title}
            {selected && (
              <span
                style={{
                  position: 'absolute',
                  left: LABEL_PADDING,
                  right: LABEL_PADDING,
                  bottom: 0,
                  height: 3,
                  background: Colours.app_main,
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
});
