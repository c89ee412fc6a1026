import { useEffect, useState } from 'react';

/** The page's state object: made once, started when the page mounts, disposed when it goes. */
export function usePageState<S extends { dispose(): void }>(create: () => S, start: (state: S) => void): S {
  const [state] = useState(create);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per state object, whatever `start` is
  useEffect(() => {
    start(state);
    return () => state.dispose();
  }, [state]);
  return state;
}
