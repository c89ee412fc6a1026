import { createContext, useContext, useEffect, useRef } from 'react';
import type { PageRoute, WillPopCallback } from '@/routers/navigator';

/** The route whose page encloses a component. */
export const RouteContext = createContext<PageRoute | undefined>(undefined);

export function useRoute(): PageRoute | undefined {
  return useContext(RouteContext);
}

/** Lets the enclosing route refuse a back action (return false to stay open). */
export function useWillPop(callback: WillPopCallback): void {
  const route = useRoute();
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => route?.addWillPop(() => latest.current()), [route]);
}
