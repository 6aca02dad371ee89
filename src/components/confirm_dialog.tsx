/*
 * Shows a confirmation in the app's overlay layer and gives the caller a promise for its end.
 * `showConfirmDialog` turns the overlay's closer into the two button callbacks that
 * `ConfirmDialog` draws with. The caller's action receives that closer and decides when to call
 * it, so the dialog can stay open, showing its busy state, while work runs.
 */
import MaterialIcons from '../platform/material_icons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { overlays } from '../platform/overlay_host';
import { Palette } from '../constants/palette';
import { AppText } from '../platform/app_text';
import { sectionHeading } from '../constants/heading';

const ACCENT = Palette.failure;

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  /** The label of the filled button. */
  confirmLabel: string;
  /** The icon before the title; the logout icon when not given. */
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  /** Read while drawing: while true the filled button shows a spinner and ignores taps. */
  isBusy?: () => boolean;
  /** Runs on the filled button; `close` removes the dialog. */
  onConfirm: (close: () => void) => void;
}

/**
 * A confirmation that only its buttons can close (a tap beside it does nothing). "Batal" closes it; the
 * promise settles when it is gone.
 */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<void> {
  // The options are spread first so that the `onConfirm` written after them wins; it wraps the
  // caller's version and hands it the closer. Both buttons call `close()` through an arrow, which
  // keeps the press event from being passed as the dialog's result. The promise therefore does not
  // tell "Batal" from a confirmation: a caller learns of the latter only through `onConfirm`.
  return overlays
    .showDialog<void>((close) => <ConfirmDialog {...options} onCancel={() => close()} onConfirm={() => options.onConfirm(() => close())} />, {
      label: options.title,
      dismissible: false,
    })
    .then(() => undefined);
}

/**
 * `onConfirm` is left out and declared again because its shape changes: here it takes no closer,
 * as that is already bound in.
 */
interface ConfirmDialogProps extends Omit<ConfirmDialogOptions, 'onConfirm'> {
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * `observer` redraws the dialog when an observable read by `isBusy` changes; a plain variable
 * behind `isBusy` would not cause a redraw.
 */
export const ConfirmDialog = observer(function ConfirmDialog({
  title,
  message,
  confirmLabel,
  icon = 'logout',
  isBusy,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  // Must be called during the render, or MobX would not track what it reads. Without `isBusy` the
  // dialog is never busy. While busy only the filled button is blocked; "Batal" can still close
  // the dialog.
  const busy = isBusy?.() ?? false;
  return (
    <View>
      <View style={styles.titleRow}>
        <MaterialIcons name={icon} size={24} color={ACCENT} />
        <AppText {...sectionHeading} style={styles.title}>
          {title}
        </AppText>
      </View>
      <AppText style={styles.message}>{message}</AppText>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
          <AppText style={styles.cancelLabel}>Batal</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={busy ? confirmLabel : undefined}
          aria-busy={busy}
          onPress={busy ? undefined : onConfirm}
          style={({ pressed }) => [styles.confirm, pressed && !busy && styles.pressed]}
        >
          {busy ? (
            <ActivityIndicator testID="confirm-dialog-spinner" accessibilityLabel="Memuat" size="small" color={Palette.white} />
          ) : (
            <AppText style={styles.confirmLabel}>{confirmLabel}</AppText>
          )}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The filled button's `minWidth` of 96 keeps it from shrinking to the spinner's size when a short
 * label is replaced.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  title: { flex: 1, fontFamily: 'Montserrat_700Bold', fontSize: 18, color: Palette.black },
  message: { fontFamily: 'Montserrat_400Regular', fontSize: 16, color: Palette.textSecondary, marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 12 },
  cancel: { minHeight: 48, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  cancelLabel: { fontFamily: 'Montserrat_600SemiBold', fontSize: 16, color: Palette.textSecondary },
  confirm: {
    minWidth: 96,
    minHeight: 48,
    borderRadius: 10,
    paddingHorizontal: 16,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  confirmLabel: { fontFamily: 'Montserrat_600SemiBold', fontSize: 16, color: Palette.white },
});
