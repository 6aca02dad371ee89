import glyphs from '../../assets/fonts/material_icons.glyphs.json';

/**
 * The icons the app draws, name → code point. To use another icon, add its name to
 * assets/fonts/material_icons.glyphs.json and run `npm run fonts`, which fills in its code point
 * and cuts the web's icon font again.
 */
export const MATERIAL_ICON_GLYPHS: Readonly<Record<MaterialIconName, number>> = glyphs;
export type MaterialIconName = keyof typeof glyphs;
