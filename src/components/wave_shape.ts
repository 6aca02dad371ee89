import { Palette } from '../constants/palette';

/** The height of the wave along the bottom edge of the page frames. */
export const WAVE_HEIGHT = 110;

/**
 * How far up from the bottom edge the wave reaches: its highest crest lies at 96 of its 320 rows, drawn
 * 110 high, so 77 (rounded up). Nothing that scrolls goes below this line, in any scroll position, so no
 * text or control ever lies over the wave.
 */
export const WAVE_CLEARANCE = 80;

/** The wave's drawing: three layers of sea, lightest at the back, in a 1440 × 320 box. */
export const WAVE_VIEW_BOX = '0 0 1440 320';
export const WAVE_LAYERS: readonly { fill: string; opacity: number; d: string }[] = [
  {
    fill: Palette.waveLight,
    opacity: 0.25,
    d: 'M0,192L60,181.3C120,171,240,149,360,160C480,171,600,213,720,218.7C840,224,960,192,1080,165.3C1200,139,1320,117,1380,106.7L1440,96L1440,320L0,320Z',
  },
  {
    fill: Palette.waveLight,
    opacity: 0.45,
    d: 'M0,256L80,240C160,224,320,192,480,197.3C640,203,800,245,960,250.7C1120,256,1280,224,1360,208L1440,192L1440,320L0,320Z',
  },
  {
    fill: Palette.waveDeep,
    opacity: 0.85,
    d: 'M0,288L90,277.3C180,267,360,245,540,250.7C720,256,900,288,1080,293.3C1260,299,1350,277,1395,266.7L1440,256L1440,320L0,320Z',
  },
];
