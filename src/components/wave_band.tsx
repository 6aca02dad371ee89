/*
 * Paints the layers of wave_shape.ts in list order into one SVG, so each later layer covers those
 * before it.
 */
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { WAVE_HEIGHT, WAVE_LAYERS, WAVE_VIEW_BOX } from './wave_shape';

export { WAVE_CLEARANCE, WAVE_HEIGHT } from './wave_shape';

/** The decorative wave along the bottom edge, hidden from assistive technology, stretched to the screen's width. */
export function WaveBand() {
  // With no aspect ratio kept, width and height scale separately: the 320 rows become 110 high on
  // a screen of any width, so the crest at row 96 stays 77 up.
  return (
    <Svg
      viewBox={WAVE_VIEW_BOX}
      preserveAspectRatio="none"
      width="100%"
      height={WAVE_HEIGHT}
      style={styles.band}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {WAVE_LAYERS.map((layer) => (
        <Path key={layer.d} d={layer.d} fill={layer.fill} fillOpacity={layer.opacity} />
      ))}
    </Svg>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
