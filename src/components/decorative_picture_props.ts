/** Where a decorative picture lies in its parent, in pixels (absolutely placed). */
export interface PicturePlacement {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  height?: number;
}

export interface DecorativePictureProps {
  /** A bundled picture (`require`). */
  source: number;
  placement: PicturePlacement;
  /** How the picture fills its box: cut to fill it, or drawn whole inside it. */
  fit: 'cover' | 'contain';
  /** A screen's largest paint: fetched at once and first, not when the browser finds it near the viewport. */
  eager?: boolean;
  onLoadEnd?: () => void;
}
