import { useLayoutEffect, useRef } from 'react';
import type { CallVideoView } from '@/platform/rtc/call_engine';

/** Where a call video view shows; an absent view leaves the area empty. */
export function VideoSlot({ view, className }: { view: CallVideoView | undefined; className?: string }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    if (view) element.replaceChildren(view.element);
    else element.replaceChildren();
  }, [view]);
  return <div ref={host} className={className} />;
}
