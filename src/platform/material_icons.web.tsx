import { type ColorValue, StyleSheet, type TextProps } from 'react-native';

import { AppText } from './app_text';
import { MATERIAL_ICON_GLYPHS, MATERIAL_ICONS_FAMILY, type MaterialIconName } from './material_icon_names';

interface MaterialIconProps extends TextProps {
  name: MaterialIconName;
  size?: number;
  color?: ColorValue;
}

const styles = StyleSheet.create({
  face: { fontFamily: MATERIAL_ICONS_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});

/**
 * On the web an icon is its glyph drawn in the icon face the page itself declares (scripts/web_shell.mjs),
 * as the icon set draws it on Android, with no font loader in between: the page's font-display holds the
 * glyph back for a moment until the face is in, rather than drawing a box in its place.
 */
export default function MaterialIcons({ name, size = 12, color, style, ...props }: MaterialIconProps) {
  return (
    <AppText selectable={false} {...props} style={[{ fontSize: size, color }, style, styles.face]}>
      {String.fromCodePoint(MATERIAL_ICON_GLYPHS[name])}
    </AppText>
  );
}
