/** Where a row of the grid draws its cards' photos: each card's width, the gap between two, the row's height. */
export interface CardPlaceholderShape {
  cardWidth: number;
  gap: number;
  columns: number;
  rowHeight: number;
  /** The photo's height at the top of a card, and its corners' radius. */
  photoHeight: number;
  photoRadius: number;
  color: string;
}
