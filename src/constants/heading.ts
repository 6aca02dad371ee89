/**
 * The screen's own title: the one level-1 heading of a screen (drawn by `ScreenHeading`). React Native
 * reads the role; the web reads the level too, and without it a heading's level is left to guess.
 */
export const screenHeading = { accessibilityRole: 'header', 'aria-level': 1 } as const;

/**
 * A heading under the screen's own title: a section of the page or a dialog's title.
 */
export const sectionHeading = { accessibilityRole: 'header', 'aria-level': 2 } as const;
