import { type ReactNode, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { countText, measureText } from '../utils/amount_format';
import { CurrencyUtil } from '../utils/currency_util';
import type { JsonObject } from '../utils/json_value';
import type { LoadState } from '../utils/load_state';
import { storedAmountText } from '../utils/typed_amount';
import { LoadStateView } from './load_state_view';
import { Palette, softShadow } from '../constants/palette';
import { StatusItem } from './status_item';
import { AppText } from '../platform/app_text';
import { useOnReturn } from '../platform/screen_return';
import { useSidewaysWheel } from './sideways_wheel';

/** One figure of a statistics card: the key it reads, its label (may hold "\n") and how its value is shown. */
export interface Figure {
  key: string;
  label: string;
  format: (value: unknown) => string;
  /** Shown only when the statistics carry the key (a figure newer than some backends). */
  optional?: boolean;
}

/** How the figures of the homes are written out. */
export const FigureFormat = {
  /** A value in its text form, as it comes: an absent one reads "null". */
  text(value: unknown): string {
    if (value === undefined || value === null) return 'null';
    if (typeof value === 'object') return JSON.stringify(value);
    return String(value);
  },
  /** A decimal amount as rupiah; anything that is not an amount shows "Rp0". */
  rupiah(value: unknown): string {
    if (typeof value === 'string' || typeof value === 'number') return CurrencyUtil.convertToRupiah(String(value));
    return 'Rp0';
  },
  /** A count with thousands dots ("1.250"); anything else in its text form. */
  count(value: unknown): string {
    return typeof value === 'number' && Number.isSafeInteger(value) ? countText(value) : FigureFormat.text(value);
  },
  /** A measured decimal amount the Indonesian way ("412,5"); "-" when it is missing. */
  measure(value: unknown): string {
    return typeof value === 'string' || typeof value === 'number' ? storedAmountText(value, measureText, '-') : '-';
  },
};

export interface StatisticsCardProps {
  state: LoadState<JsonObject>;
  onRetry: () => void;
  figures: readonly Figure[];
  /** "scroll": one horizontally scrolling row; "spread": the figures spread evenly over the card. */
  layout?: 'scroll' | 'spread';
  /** Runs whenever the home comes back to the top of the stack, so a save made elsewhere shows in the figures. */
  onReturn: () => void;
}

/** The white "Statistik" card of a home, drawn over its statistics load and fed by a table of figures. */
export function StatisticsCard({ state, onRetry, figures, layout = 'scroll', onReturn }: StatisticsCardProps) {
  useOnReturn(onReturn);
  return (
    <View style={[styles.card, softShadow]}>
      <AppText variant="w60014" style={styles.title}>Statistik</AppText>
      <View testID="statistics-card-body" style={styles.body}>
        <LoadStateView state={state} onRetry={onRetry}>
          {(statistics) => {
            const shown = figures.filter((figure) => !figure.optional || statistics[figure.key] !== undefined);
            const items = shown.map((figure) => (
              <StatusItem
                key={figure.key}
                value={figure.format(statistics[figure.key])}
                label={figure.label}
                grow={layout === 'spread'}
              />
            ));
            return layout === 'spread' ? (
              <View style={styles.spread}>{items}</View>
            ) : (
              <FigureRow>{items}</FigureRow>
            );
          }}
        </LoadStateView>
      </View>
    </View>
  );
}

/**
 * The row of more figures than fit: it takes the keyboard's focus (the arrow keys move it) and turns
 * with the mouse wheel, as well as with a swipe.
 */
function FigureRow({ children }: { children: ReactNode }) {
  const row = useRef<ScrollView>(null);
  useSidewaysWheel(row);
  return (
    <ScrollView
      ref={row}
      horizontal
      showsHorizontalScrollIndicator
      tabIndex={0}
      role="region"
      aria-label="Statistik"
      contentContainerStyle={styles.scrollRow}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white, borderRadius: 12, padding: 16, marginBottom: 20 },
  title: { color: Palette.black, marginBottom: 12 },
  body: { minHeight: 80 },
  // A tile as wide as its figure; tiles that no longer fit beside each other go to the next line.
  spread: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 },
  // Room for the scroll bar that tells a row of more figures than fit can be moved.
  scrollRow: { paddingBottom: 6 },
});
