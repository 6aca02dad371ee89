import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Icon } from '@expo/vector-icons/build/createIconSet';

import type { MaterialIconName } from './material_icon_names';

/**
 * The app's icons. Android keeps the family's bundled font; its names are narrowed to the ones
 * the web's cut-down font carries (material_icons.web.tsx), so an icon missing there fails the
 * type check here too.
 */
const MaterialIcons = FullMaterialIcons as unknown as Icon<MaterialIconName, 'material'>;
export default MaterialIcons;
