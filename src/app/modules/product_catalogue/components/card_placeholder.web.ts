import type { ViewStyle } from 'react-native';

import type { CardPlaceholderShape } from './card_placeholder_shape';

export type { CardPlaceholderShape } from './card_placeholder_shape';

/**
 * The grid on the web shows, where no row is drawn yet (a fling passing, the first frame), the places
 * of its cards' photos: one row's as a small picture that the background repeats down the rows. It is
 * painted once, as text would be, and never again while the grid scrolls; a drawn card's photo (or its
 * loading or missing-picture box) lies exactly over its place.
 */
export function cardPlaceholderStyle(shape: CardPlaceholderShape): ViewStyle | undefined {
  const { cardWidth, gap, columns, rowHeight, photoHeight, photoRadius, color } = shape;
  if (cardWidth <= 0 || rowHeight <= 0) return undefined;
  const width = columns * cardWidth + (columns - 1) * gap;
  const cards = Array.from({ length: columns }, (_, column) => {
    const x = column * (cardWidth + gap);
    // A pixel inside the photo's edge, so its smoothed corners leave no grey rim round a drawn photo.
    return `<rect x="${x + 1}" y="1" width="${cardWidth - 2}" height="${photoHeight - 2}" rx="${photoRadius - 1}"/>`;
  }).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${rowHeight}" fill="${color}">${cards}</svg>`;
  return {
    backgroundImage: `url("data:image/svg+xml,${encodeURIComponent(svg)}")`,
    backgroundSize: `${width}px ${rowHeight}px`,
    backgroundRepeat: 'repeat-y',
  } as ViewStyle;
}
