import { useEffect, useRef } from 'react';

import { useScreenPlace } from './screen_place';

/**
 * Runs `onReturn` each time the screen comes back to the top of the stack after another screen covered
 * it (a detail or a form closed over it); never when it first opens.
 */
export function useOnReturn(onReturn: () => void): void {
  const { onTop } = useScreenPlace();
  const latest = useRef(onReturn);
  const covered = useRef(false);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    if (!onTop) {
      covered.current = true;
    } else if (covered.current) {
      covered.current = false;
      latest.current();
    }
  }, [onTop]);
}
