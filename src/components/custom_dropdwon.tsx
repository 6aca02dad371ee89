/*
 * Draws a titled field in one of three forms that share the same frame: a working chooser, a busy
 * placeholder, and a message with a refresh button. None of them switches to another, so the
 * caller decides which one to render. The chooser keeps only its open flag. The chosen item
 * belongs to the caller: pressing a row reports it through a callback, and the field changes its
 * text only when the caller passes the new value back in.
 */
import MaterialIcons from '../platform/material_icons';
import { useId, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { IconButton } from './icon_button';
import { Palette, softShadow } from '../constants/palette';
import { AppText } from '../platform/app_text';

export interface CustomDropdown2Props<T> {
  items: readonly T[];
  /**
   * Null and undefined both mean nothing is chosen. A row is marked only when it is identical to
   * this value, so a list reloaded as fresh objects still shows the chosen text in the field but
   * marks no row.
   */
  value: T | null | undefined;
  /**
   * Runs during render, for the field's value and for each row while the list is open, so it
   * should stay cheap and free of side effects.
   */
  itemLabel: (item: T) => string;
  onChanged: (item: T) => void;
  hint: string;
  title: string;
}

/** A titled drop-down: the field shows the chosen item (or the hint) and opens the list of items under it. */
export function CustomDropdown2<T>({ items, value, itemLabel, onChanged, hint, title }: CustomDropdown2Props<T>) {
  const [open, setOpen] = useState(false);
  // Tests for absence rather than truthiness, so a chosen 0 or empty string still counts as a
  // value.
  const hasValue = value !== null && value !== undefined;
  const shown = hasValue ? itemLabel(value) : hint;
  // Strips the punctuation React puts in its ids: ":r1:" would give "dropdown-list-r1". The field
  // and the list must use the same string for aria-controls to point at the list.
  const listId = `dropdown-list-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={styles.wrap}>
      <AppText variant="w40014" style={styles.title}>{title}</AppText>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={title}
        accessibilityValue={{ text: shown }}
        aria-expanded={open}
        // The list it opens, while it is open (the web's ARIA; Android reads the expanded state).
        {...(open ? { 'aria-controls': listId } : {})}
        onPress={() => setOpen((isOpen) => !isOpen)}
        style={[styles.field, softShadow]}
      >
        <AppText variant="w50014" style={[styles.fieldText, !hasValue && styles.hint]} numberOfLines={1}>
          {shown}
        </AppText>
        <MaterialIcons name="keyboard-arrow-down" size={24} color={Palette.labelGrey} />
      </Pressable>
      {open ? (
        <View nativeID={listId} style={[styles.list, softShadow]} accessibilityRole="menu" accessibilityLabel={title}>
          <ScrollView nestedScrollEnabled style={styles.listScroll}>
            {items.map((item, index) => {
              // Serves as the row's text and as part of its key. The index in the key keeps two
              // items with the same label apart, as in "0:Gracilaria" and "1:Gracilaria".
              const text = itemLabel(item);
              // Without the hasValue test, a null entry in the items would be marked while nothing
              // is chosen.
              const selected = hasValue && item === value;
              return (
                <Pressable
                  key={`${index}:${text}`}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected }}
                  onPress={() => {
                    // Choosing closes the list whatever the caller does with the item. Pressing
                    // the row already selected reports it again, so the callback must tolerate
                    // repeats.
                    setOpen(false);
                    onChanged(item);
                  }}
                  style={({ pressed }) => [styles.item, (pressed || selected) && styles.itemActive]}
                >
                  <AppText variant="w50014" style={styles.fieldText}>{text}</AppText>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

export interface CustomDropdownLoadingProps {
  /**
   * Used twice: as the visible text and as the field's accessible value.
   */
  hint: string;
  title: string;
}

/** The drop-down's place while its items load: disabled, the hint and a small spinner. */
export function CustomDropdownLoading({ hint, title }: CustomDropdownLoadingProps) {
  return (
    <View style={styles.wrap}>
      <AppText variant="w40014" style={styles.title}>{title}</AppText>
      <View
        accessibilityRole="combobox"
        accessibilityLabel={title}
        accessibilityValue={{ text: hint }}
        aria-expanded={false}
        aria-disabled
        aria-busy
        style={[styles.field, softShadow]}
      >
        <AppText variant="w50014" style={[styles.fieldText, styles.hint]} numberOfLines={1}>
          {hint}
        </AppText>
        <ActivityIndicator accessibilityLabel="Memuat" size={18} color={Palette.primary} style={styles.spinner} />
      </View>
    </View>
  );
}

export interface CustomDropdownErrorOrEmptyProps {
  message: string;
  title: string;
  /**
   * Runs on each press of the icon. This form shows no progress of its own; the caller swaps in
   * the loading form if it wants one.
   */
  onRefresh: () => void;
}

/** The drop-down's place when its items failed to load or are none: the message and a refresh button. */
export function CustomDropdownErrorOrEmpty({ message, title, onRefresh }: CustomDropdownErrorOrEmptyProps) {
  // Unlike the other two forms, the message has no line limit, so a long one wraps and the field
  // grows past its 48 minimum height.
  return (
    <View style={styles.wrap}>
      <AppText variant="w40014" style={styles.title}>{title}</AppText>
      <View accessibilityLabel={title} style={[styles.field, softShadow]}>
        <AppText variant="w50014" style={[styles.fieldText, styles.hint]}>{message}</AppText>
        <IconButton icon="refresh" label="Muat ulang" color={Palette.primary} onPress={onRefresh} />
      </View>
    </View>
  );
}

/**
 * The open list is laid out in the normal flow, not over the page, so it pushes down whatever
 * follows; past a height of 260 its rows scroll.
 */
const styles = StyleSheet.create({
  wrap: { width: '100%', marginBottom: 12 },
  title: { color: Palette.black, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    backgroundColor: Palette.white,
    borderRadius: 8,
    paddingHorizontal: 14,
  },
  fieldText: { flex: 1, color: Palette.black },
  hint: { color: Palette.labelGrey },
  spinner: { width: 18, height: 18 },
  list: { marginTop: 4, backgroundColor: Palette.white, borderRadius: 8, overflow: 'hidden' },
  listScroll: { maxHeight: 260 },
  item: { paddingHorizontal: 14, paddingVertical: 12 },
  itemActive: { backgroundColor: Palette.selectedItem },
});
