import type { ViewStyle } from 'react-native';

import type { CardPlaceholderShape } from './card_placeholder_shape';

export type { CardPlaceholderShape } from './card_placeholder_shape';

/** On the phone the grid's rows not drawn yet stay plain: a native view has no repeated background picture. */
export function cardPlaceholderStyle(_shape: CardPlaceholderShape): ViewStyle | undefined {
  return undefined;
}
