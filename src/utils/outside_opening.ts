/** How opening an address outside the app ended. */
export type OutsideOpening = 'opened' | 'unavailable' | 'blocked';
