/*
 * Turns the weight points handed in by the caller into a card with a chart above a list of growth
 * rates. The chart receives the points unchanged, while the rates are derived from the same points
 * on each render, so the two stay in step and no state is kept here. Without any points nothing is
 * drawn at all.
 */
import { StyleSheet, View } from 'react-native';

import { Palette, softShadow } from '../../../../constants/palette';
import { AppText } from '../../../../platform/app_text';
import { countText } from '../../../../utils/amount_format';
import { growthIntervals, growthRateText, type WeightPoint } from '../model/growth_curve';
import { GrowthChart } from './growth_chart';

/**
 * The measured growth of a cultivation: the weight chart and the daily growth rate of each interval
 * between two weighings. Shown only once something was weighed, so cultivations without weights look
 * as they always did.
 */
export function GrowthSection({ points, width }: { points: readonly WeightPoint[]; width: number }) {
  if (points.length === 0) return null;
  // An interval needs two points on different days, so a lone seed weight still draws the chart
  // but gets the hint about weighing twice instead of rows. Weights of 100 g on day 0 and 600 g on
  // day 45 give one row with 3,98 % per hari.
  const intervals = growthIntervals(points);
  return (
    <View testID="growth-section" style={[styles.card, softShadow]}>
      <AppText variant="w70014" style={styles.title}>Pertumbuhan</AppText>
      <GrowthChart points={points} width={width} />
      <AppText variant="w70014" style={styles.subtitle}>Laju pertumbuhan harian (DGR)</AppText>
      {intervals.length === 0 ? (
        <AppText variant="w40014" style={styles.none}>Timbang sampel minimal dua kali untuk melihat laju pertumbuhan</AppText>
      ) : (
        intervals.map((interval, index) => (
          <View key={`${interval.from.day}-${interval.to.day}-${index}`} style={styles.row}>
            <AppText variant="w40014" style={styles.label}>{`Hari ${countText(interval.from.day)}–${countText(interval.to.day)}`}</AppText>
            <AppText variant="w70014" style={styles.value}>{growthRateText(interval.rate)}</AppText>
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white, borderRadius: 12, padding: 12, marginBottom: 16 },
  title: { color: Palette.black, fontSize: 16, marginBottom: 8 },
  subtitle: { color: Palette.black, marginTop: 8, marginBottom: 4 },
  row: { flexDirection: 'row', paddingVertical: 3 },
  label: { width: 140, color: Palette.labelGrey },
  value: { flex: 1, color: Palette.black },
  none: { color: Palette.grey, fontStyle: 'italic' },
});
