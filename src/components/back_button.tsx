import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import { Palette } from '../constants/palette';
import { Navigation } from '../platform/navigation';
import { IconButton } from './icon_button';

/** Whether the screen this is drawn in has a screen under it to go back to. */
export function useCanGoBack(): boolean {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  if (!navigation || !route) return false;
  const routes = navigation.getState()?.routes ?? [];
  return routes.findIndex((item) => item.key === route.key) > 0;
}

/** The back arrow of a title row: one step back, as the system back does. */
export function BackButton({ color = Palette.white, onPress }: { color?: string; onPress?: () => void }) {
  return <IconButton icon="arrow-back" label="Kembali" color={color} onPress={onPress ?? (() => Navigation.back())} />;
}

/** The back arrow, drawn only on a screen that can go back. */
export function BackButtonIfAny({ color }: { color?: string }) {
  return useCanGoBack() ? <BackButton color={color} /> : null;
}
