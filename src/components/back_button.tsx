import { Palette } from '../constants/palette';
import { Navigation } from '../platform/navigation';
import { useScreenPlace } from '../platform/screen_place';
import { IconButton } from './icon_button';

/** Whether the screen this is drawn in has a screen under it to go back to. */
export function useCanGoBack(): boolean {
  return useScreenPlace().canGoBack;
}

/** The back arrow of a title row: one step back, as the system back does. */
export function BackButton({ color = Palette.white, onPress }: { color?: string; onPress?: () => void }) {
  return <IconButton icon="arrow-back" label="Kembali" color={color} onPress={onPress ?? (() => Navigation.back())} />;
}

/** The back arrow, drawn only on a screen that can go back. */
export function BackButtonIfAny({ color }: { color?: string }) {
  return useCanGoBack() ? <BackButton color={color} /> : null;
}
