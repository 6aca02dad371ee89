import Montserrat_400Regular from '../../assets/fonts/Montserrat_400Regular.woff2';
import Montserrat_500Medium from '../../assets/fonts/Montserrat_500Medium.woff2';
import Montserrat_600SemiBold from '../../assets/fonts/Montserrat_600SemiBold.woff2';
import Montserrat_700Bold from '../../assets/fonts/Montserrat_700Bold.woff2';
import Montserrat_800ExtraBold from '../../assets/fonts/Montserrat_800ExtraBold.woff2';
import MaterialIconsSubset from '../../assets/fonts/MaterialIcons.subset.woff2';

/** On the web the same cuts as font_files.ts, as WOFF2: the smallest form a browser takes. */
export const montserratFonts = {
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  Montserrat_800ExtraBold,
} as const;

export const materialIconsFont = MaterialIconsSubset;
