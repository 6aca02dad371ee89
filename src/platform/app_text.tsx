import { Text, type TextProps } from 'react-native';

import { CustomTextstyle } from '../constants/custom_textstyle';

export type TextStyleName = keyof typeof CustomTextstyle;

export interface AppTextProps extends TextProps {
  /** The named text style (`CustomTextstyle`); `style` adds colour, margins and the like over it. */
  variant?: TextStyleName;
}

/** Every text the app draws: one of the named styles, so that the typography is set in one place. */
export function AppText({ variant, style, ...props }: AppTextProps) {
  // One flat list, as a hand-written `[CustomTextstyle.x, ...]` gives.
  const over = Array.isArray(style) ? style : [style];
  return <Text {...props} style={variant ? [CustomTextstyle[variant], ...over] : style} />;
}
