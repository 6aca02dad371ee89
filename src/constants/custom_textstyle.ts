import type { TextStyle } from 'react-native';

import { montserratFonts } from './font_files';

type MontserratFace = keyof typeof montserratFonts;

const FACE_BY_WEIGHT = {
  400: 'Montserrat_400Regular',
  500: 'Montserrat_500Medium',
  600: 'Montserrat_600SemiBold',
  700: 'Montserrat_700Bold',
  800: 'Montserrat_800ExtraBold',
} as const satisfies Record<number, MontserratFace>;

/**
 * One style: each weight is its own family, so no `fontWeight` is set (Android would otherwise
 * synthesise a bold face over an already bold file). Line height is given as a factor of the size.
 */
function style(weight: keyof typeof FACE_BY_WEIGHT, fontSize: number, lineHeight?: number, letterSpacing?: number): TextStyle {
  return {
    fontFamily: FACE_BY_WEIGHT[weight],
    fontSize,
    ...(lineHeight !== undefined ? { lineHeight: fontSize * lineHeight } : {}),
    ...(letterSpacing !== undefined ? { letterSpacing } : {}),
  };
}

/** The app's named text styles: "w", the weight and the size. Colour is set by each use. */
export const CustomTextstyle = {
  w70012: style(700, 12),
  w50010: style(500, 10),
  w80010: style(800, 10, 1.0),
  w40012: style(400, 12, 1.2),
  w50012: style(500, 12),
  w40014: style(400, 14, 1.5, 0.14),
  w50014: style(500, 14),
  w60014: style(600, 14),
  w70014: style(700, 14),
  w60016: style(600, 16, 1.5),
  w60020: style(600, 20, 1.5),
  w70020: style(700, 20, 43 / 24),
  w70024: style(700, 24, 43 / 24),
  w70032: style(700, 32, 1.5, 0.5),
} as const satisfies Record<string, TextStyle>;
