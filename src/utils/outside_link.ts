import { Linking } from 'react-native';

import type { OutsideOpening } from './outside_opening';

/** Opens `url` in the app that handles it (WhatsApp for a chat link). */
export async function openOutside(url: string): Promise<OutsideOpening> {
  if (!(await Linking.canOpenURL(url))) return 'unavailable';
  await Linking.openURL(url);
  return 'opened';
}
