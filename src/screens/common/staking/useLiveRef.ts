import { useEffect, useRef } from 'react';

/** True while the component is mounted: late answers are dropped once it has gone. */
export function useLiveRef() {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
