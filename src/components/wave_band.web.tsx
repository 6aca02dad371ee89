import { createElement } from 'react';

import { WAVE_HEIGHT, WAVE_LAYERS, WAVE_VIEW_BOX } from './wave_shape';

export { WAVE_CLEARANCE, WAVE_HEIGHT } from './wave_shape';

/**
 * The decorative wave along the bottom edge, hidden from assistive technology: on the web drawn in the
 * page itself, so a screen needs no request for it and the wave comes in the screen's own first frame.
 */
export function WaveBand() {
  return createElement(
    'svg',
    {
      viewBox: WAVE_VIEW_BOX,
      preserveAspectRatio: 'none',
      'aria-hidden': true,
      focusable: 'false',
      style: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: WAVE_HEIGHT, pointerEvents: 'none' },
    },
    WAVE_LAYERS.map((layer) => createElement('path', { key: layer.d, fill: layer.fill, fillOpacity: layer.opacity, d: layer.d })),
  );
}
