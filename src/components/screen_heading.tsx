import { StyleSheet } from 'react-native';

import { screenHeading } from '../constants/heading';
import { AppText, type AppTextProps } from '../platform/app_text';

export interface ScreenHeadingProps extends AppTextProps {
  /** Found by screen readers and drawn as nothing: the name of a screen that shows no title of its own. */
  unseen?: boolean;
}

/**
 * The screen's one level-1 heading, which names it. Every screen has exactly one: its title, or an
 * unseen one where it draws none (a home's user header, a screen whose code is still on its way).
 */
export function ScreenHeading({ unseen = false, style, ...props }: ScreenHeadingProps) {
  return <AppText {...props} {...screenHeading} style={unseen ? styles.unseen : style} />;
}

const styles = StyleSheet.create({
  // Read by screen readers, drawn as nothing.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
