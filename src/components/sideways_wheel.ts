import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** A mouse wheel turning a sideways row: the web's; a phone swipes the row. */
export function useSidewaysWheel(_row: RefObject<ScrollView | null>): void {}
