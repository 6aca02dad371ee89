import glyphs from '../../assets/fonts/material_icons.glyphs.json';

/**
 * The icons the app draws, name → code point. To use another icon, add its name to
 * assets/fonts/material_icons.glyphs.json and run `npm run fonts`, which fills in its code point
 * and cuts the web's icon font again.
 */
export const MATERIAL_ICON_GLYPHS: Readonly<Record<MaterialIconName, number>> = glyphs;
export type MaterialIconName = keyof typeof glyphs;

/** The icon face's family: the name the icons draw in and the fonts are registered under (the web page's @font-face too). */
export const MATERIAL_ICONS_FAMILY = 'MaterialIconsSubset';
