/** A stored copy of a picture and its width in pixels: the backend keeps each photo's small copies at a few widths. */
export interface PictureCopy {
  readonly url: string;
  readonly width: number;
}

/** The widths of the backend's small copies of a photo: list rows draw the first, cards the second. */
export const SMALL_COPY_WIDTH = 200;
export const CARD_COPY_WIDTH = 400;

/** The small copies the backend named (a backend that keeps none, or only one, names fewer). */
export function smallCopies(small: string | null, card: string | null): readonly PictureCopy[] {
  const copies: PictureCopy[] = [];
  if (small) copies.push({ url: small, width: SMALL_COPY_WIDTH });
  if (card) copies.push({ url: card, width: CARD_COPY_WIDTH });
  return copies;
}
