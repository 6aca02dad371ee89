import Montserrat_400Regular from '../../assets/fonts/Montserrat_400Regular.ttf';
import Montserrat_500Medium from '../../assets/fonts/Montserrat_500Medium.ttf';
import Montserrat_600SemiBold from '../../assets/fonts/Montserrat_600SemiBold.ttf';
import Montserrat_700Bold from '../../assets/fonts/Montserrat_700Bold.ttf';
import Montserrat_800ExtraBold from '../../assets/fonts/Montserrat_800ExtraBold.ttf';
import MaterialIconsSubset from '../../assets/fonts/MaterialIcons.subset.ttf';

/**
 * The Montserrat faces the text styles use, one family per weight, and the icon font, each cut by
 * `npm run fonts` to the glyphs the app draws. Android takes them as TrueType; the web build takes
 * the same cuts as WOFF2 (font_files.web.ts).
 */
export const montserratFonts = {
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  Montserrat_800ExtraBold,
} as const;

export const materialIconsFont = MaterialIconsSubset;
