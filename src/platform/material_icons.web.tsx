import createIconSet from '@expo/vector-icons/createIconSet';

import iconFont from '../../assets/fonts/MaterialIcons.subset.woff2';
import { MATERIAL_ICON_GLYPHS } from './material_icon_names';

/**
 * On the web the icons come from a WOFF2 holding only the glyphs the app uses (about 1 KB
 * instead of the family's 357 KB TTF), made by `npm run fonts`.
 */
const MaterialIcons = createIconSet(MATERIAL_ICON_GLYPHS, 'MaterialIconsSubset', iconFont);
export default MaterialIcons;
