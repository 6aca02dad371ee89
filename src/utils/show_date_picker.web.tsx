/*
 * Asks for a day in a dialog drawn by the app and gives it back as a local date, or null when none
 * was chosen. Inside the dialog a day travels as "YYYY-MM-DD" text: the request's dates are turned
 * into it on the way in, the input and the bounds check work on it, and the answer is split back
 * into a date.
 */
import { createElement, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '../constants/palette';
import { sectionHeading } from '../constants/heading';
import { overlays } from '../platform/overlay_host';
import { localeTag } from './app_locale';
import { DateFormatUtil } from './date_format_util';
import { AppText } from '../platform/app_text';

/**
 * Just the calendar day of each date counts: the time of day is dropped, so both bounds can be
 * chosen themselves.
 */
export interface DatePickerRequest {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
}

/**
 * Uses the local day, since `toISOString` would give the UTC one: at UTC+7, 02:00 on 1 March is
 * still the last day of February there. The zero padding makes text order equal date order, which
 * the bounds check relies on.
 */
function isoDay(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** The browser has no date dialog of the phone's kind: ours, around the browser's date input, with the same bounds. */
export async function showDatePicker({ value, minimumDate, maximumDate }: DatePickerRequest): Promise<Date | null> {
  const min = isoDay(minimumDate);
  const max = isoDay(maximumDate);
  const picked = await overlays.showDialog<string>((close) => (
    <DateDialog initial={isoDay(value)} min={min} max={max} onDone={close} />
  ), { label: DIALOG_TITLE });
  if (!picked) return null;
  // "2024-03-05" becomes (2024, 2, 5), as months count from 0. Passing the text straight to `Date`
  // would mean UTC midnight, which is the previous day west of Greenwich.
  const [y, m, d] = picked.split('-').map(Number);
  return new Date(y, m - 1, d);
}

const DIALOG_TITLE = 'Pilih Tanggal';

interface DateDialogProps {
  initial: string;
  min: string;
  max: string;
  onDone: (day?: string) => void;
}

function DateDialog({ initial, min, max, onDone }: DateDialogProps) {
  const [day, setDay] = useState(initial);
  // A typed day outside the bounds (or a half-typed one) cannot be chosen.
  const valid = /^\d{4}-\d{2}-\d{2}$/.test(day) && day >= min && day <= max;
  return (
    <View>
      <AppText {...sectionHeading} variant="w60016" style={styles.title}>
        {DIALOG_TITLE}
      </AppText>
      {createElement('input', {
        type: 'date',
        'aria-label': 'Tanggal',
        lang: localeTag(),
        value: day,
        min,
        max,
        // A date input reports an empty string while its date is incomplete; that fails the
        // pattern and keeps "Pilih" disabled.
        onChange: (event: { target: { value: string } }) => setDay(event.target.value),
        style: inputStyle,
      })}
      {/* The browser draws its date field in its own language; the chosen day reads in the app's. */}
      <AppText variant="w50014" style={styles.readout} accessibilityLiveRegion="polite">
        {valid ? DateFormatUtil.formatDate(day) : ' '}
      </AppText>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onDone(undefined)} style={styles.action}>
          <AppText variant="w60014" style={styles.cancel}>Batal</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          aria-disabled={!valid}
          disabled={!valid}
          onPress={() => onDone(day)}
          style={styles.action}
        >
          <AppText variant="w60014" style={valid ? styles.ok : styles.disabled}>Pilih</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Goes straight to a DOM element, so it is plain CSS; `border-box` keeps padding and border within
 * the full width.
 */
const inputStyle = {
  fontFamily: 'Montserrat_500Medium',
  fontSize: 16,
  padding: 10,
  borderRadius: 10,
  border: `1px solid ${Palette.fieldOutline}`,
  width: '100%',
  boxSizing: 'border-box',
} as const;

const styles = StyleSheet.create({
  title: { color: Palette.black, marginBottom: 12 },
  readout: { color: Palette.labelGrey, marginTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { color: Palette.labelGrey },
  ok: { color: Palette.primary },
  disabled: { color: Palette.grey400 },
});
