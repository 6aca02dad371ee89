import createIconSet from '@expo/vector-icons/createIconSet';

import { materialIconsFont } from '../constants/font_files';
import { MATERIAL_ICON_GLYPHS, MATERIAL_ICONS_FAMILY } from './material_icon_names';

/**
 * The app's icons, from a font holding only the glyphs the app uses (a few KB instead of the
 * family's 357 KB TTF), made by `npm run fonts`: TrueType on Android (this file), WOFF2 on the web
 * (material_icons.web.tsx).
 */
const MaterialIcons = createIconSet(MATERIAL_ICON_GLYPHS, MATERIAL_ICONS_FAMILY, materialIconsFont);
export default MaterialIcons;
