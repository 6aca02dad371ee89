import { View } from 'react-native';
import Svg, { Circle, Line, Polyline, Text as SvgText } from 'react-native-svg';

import { CustomTextstyle } from '../../../../constants/custom_textstyle';
import { Palette } from '../../../../constants/palette';
import { countText, gramsText, measureText } from '../../../../utils/amount_format';
import type { WeightPoint } from '../model/growth_curve';

const HEIGHT = 220;
const LEFT = 52;
const RIGHT = 16;
const TOP = 28;
const BOTTOM = 44;
const TICKS = 4;
// The app's own faces: SVG text does not take the named text styles.
const LABEL_FONT = CustomTextstyle.w50014.fontFamily;
const TITLE_FONT = CustomTextstyle.w60014.fontFamily;

/** A round step (1, 2 or 5 × 10ⁿ) that splits `max` into about `TICKS` parts. */
function niceStep(max: number): number {
  const raw = max / TICKS;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 5, 10].map((m) => m * power).find((s) => s >= raw) ?? 10 * power;
  return Math.max(step, 1);
}

/** 0, step, 2·step … up to the first tick at or past `max`, so every point lies inside the axes. */
export function axisTicks(max: number): number[] {
  const step = niceStep(max);
  const values = [0];
  while (values[values.length - 1] < max) values.push(values.length * step);
  return values;
}

/** "100 g" for the chart's reader; the axis itself shows the bare numbers. */
function pointsLabel(points: readonly WeightPoint[]): string {
  const each = points.map((point) => `hari ${point.day}: ${gramsText(Math.round(point.grams * 100))}`);
  return `Grafik berat sampel menurut hari setelah tanam. ${each.join(', ')}`;
}

/**
 * Weight over the days since planting: one point per weighing joined by a line, the axes labelled in
 * Indonesian. Drawn with react-native-svg, the same on Android and the web.
 */
export function GrowthChart({ points, width }: { points: readonly WeightPoint[]; width: number }) {
  const maxDay = Math.max(1, ...points.map((point) => point.day));
  const dayTicks = axisTicks(maxDay);
  const dayTop = dayTicks[dayTicks.length - 1];
  const gramTicks = axisTicks(Math.max(1, ...points.map((point) => point.grams)));
  const gramTop = gramTicks[gramTicks.length - 1];
  const plotWidth = Math.max(40, width - LEFT - RIGHT);
  const plotHeight = HEIGHT - TOP - BOTTOM;
  const x = (day: number) => LEFT + (day / dayTop) * plotWidth;
  const y = (grams: number) => TOP + plotHeight - (grams / gramTop) * plotHeight;
  const line = points.map((point) => `${x(point.day)},${y(point.grams)}`).join(' ');
  return (
    <View testID="growth-chart" accessible accessibilityRole="image" accessibilityLabel={pointsLabel(points)}>
      <Svg width={width} height={HEIGHT}>
        <SvgText x={4} y={14} fontSize={11} fontFamily={TITLE_FONT} fill={Palette.labelGrey}>
          Berat (gram)
        </SvgText>
        {gramTicks.map((grams) => (
          <Line key={`g${grams}`} x1={LEFT} x2={LEFT + plotWidth} y1={y(grams)} y2={y(grams)} stroke={Palette.chartGrid} strokeWidth={1} />
        ))}
        {gramTicks.map((grams) => (
          <SvgText key={`gl${grams}`} x={LEFT - 6} y={y(grams) + 4} fontSize={11} fontFamily={LABEL_FONT} textAnchor="end" fill={Palette.labelGrey}>
            {measureText(Math.round(grams * 100))}
          </SvgText>
        ))}
        {dayTicks.map((day) => (
          <SvgText key={`dl${day}`} x={x(day)} y={TOP + plotHeight + 16} fontSize={11} fontFamily={LABEL_FONT} textAnchor="middle" fill={Palette.labelGrey}>
            {countText(day)}
          </SvgText>
        ))}
        <Line x1={LEFT} x2={LEFT} y1={TOP} y2={TOP + plotHeight} stroke={Palette.labelGrey} strokeWidth={1} />
        <Line x1={LEFT} x2={LEFT + plotWidth} y1={TOP + plotHeight} y2={TOP + plotHeight} stroke={Palette.labelGrey} strokeWidth={1} />
        <SvgText x={LEFT + plotWidth / 2} y={HEIGHT - 6} fontSize={11} fontFamily={TITLE_FONT} textAnchor="middle" fill={Palette.labelGrey}>
          Hari setelah tanam
        </SvgText>
        {points.length > 1 ? <Polyline points={line} fill="none" stroke={Palette.chartLine} strokeWidth={2} /> : null}
        {points.map((point, index) => (
          <Circle key={`p${index}`} cx={x(point.day)} cy={y(point.grams)} r={4} fill={Palette.chartLine} />
        ))}
      </Svg>
    </View>
  );
}
