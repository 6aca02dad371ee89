/**
 * A heading under the screen's own title (which is the one level-1 heading of a screen): a section of
 * the page or a dialog's title. React Native reads the role; the web reads the level too.
 */
export const sectionHeading = { accessibilityRole: 'header', 'aria-level': 2 } as const;
