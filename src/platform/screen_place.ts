import { createContext, useContext } from 'react';

/** Where a screen stands in the stack, told by the platform's stack so that no screen reads a navigator. */
export interface ScreenPlace {
  /** A screen lies under this one. */
  canGoBack: boolean;
  /** This screen is the top one (not covered by another). */
  onTop: boolean;
}

/** Outside any screen: nothing to go back to, nothing covering. */
export const ScreenPlaceContext = createContext<ScreenPlace>({ canGoBack: false, onTop: true });

export function useScreenPlace(): ScreenPlace {
  return useContext(ScreenPlaceContext);
}
