import { Platform, RefreshControl } from 'react-native';

import { IconButton } from './icon_button';
import { Palette } from '../constants/palette';

export const pullGestureIsMissing = Platform.OS === 'web';

/**
 * The pull-to-refresh control of a scrolling list. A browser has no pull gesture for it, so on the
 * web the same reload is offered by `RefreshAction` in the title row, and the list goes without the
 * control: there it is only a wrapper that puts a second compositing layer round the scroll view, which
 * makes the browser give every text in the list a layer of its own.
 */
export function pullToRefresh(onRefresh: () => void) {
  if (pullGestureIsMissing) return undefined;
  // The reloads show their own loading states, so the indicator closes at once.
  return <RefreshControl refreshing={false} onRefresh={onRefresh} />;
}

/** The title-row reload of a screen that offers pull-to-refresh; drawn only where the gesture is missing. */
export function RefreshAction({ onRefresh, color = Palette.white }: { onRefresh: () => void; color?: string }) {
  if (!pullGestureIsMissing) return null;
  return <IconButton icon="refresh" label="Muat ulang halaman" color={color} onPress={onRefresh} />;
}
