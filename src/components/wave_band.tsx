import { DecorativePicture } from './decorative_picture';

const WAVE: number = require('../../assets/wave.svg');

/** The height of the wave picture along the bottom edge of the page frames. */
export const WAVE_HEIGHT = 110;

/**
 * How far up from the bottom edge the wave reaches: its highest crest lies at 96 of the picture's 320
 * rows, drawn 110 high, so 77 (rounded up). Nothing that scrolls goes below this line, in any scroll
 * position, so no text or control ever lies over the wave.
 */
export const WAVE_CLEARANCE = 80;

const PLACEMENT = { left: 0, right: 0, bottom: 0, height: WAVE_HEIGHT };

/** The decorative wave along the bottom edge, hidden from assistive technology. */
export function WaveBand() {
  return <DecorativePicture source={WAVE} placement={PLACEMENT} fit="cover" />;
}
