/*
 * Opens the catalogue's category menu in a dialog and hands the picked entry to the caller.
 * Neither the button nor the menu keeps the selection: it comes in as a prop, a pick goes out
 * through onSelected, and the caller decides what the entry means.
 */
import MaterialIcons from '../../../../platform/material_icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconButton } from '../../../../components/icon_button';
import { Palette } from '../../../../constants/palette';
import { overlays } from '../../../../platform/overlay_host';
import { AppText } from '../../../../platform/app_text';

export interface FilterButtonProps {
  /**
   * The entries serve as React keys in the menu, so no two may be equal.
   */
  categories: readonly string[];
  selectedCategory: string;
  onSelected: (entry: string) => void;
}

/** The filter icon; its menu lists the categories, the chosen one ticked, and "Reset". */
export function FilterButton({ categories, selectedCategory, onSelected }: FilterButtonProps) {
  const open = () =>
    void overlays.showDialog<void>((close) => (
      <FilterMenu
        categories={categories}
        selectedCategory={selectedCategory}
        onSelected={(entry) => {
          // The dialog is told to close before the caller hears of the pick, so the caller's work,
          // such as a new load of the list, starts with the menu already dismissed.
          close();
          onSelected(entry);
        }}
      />
    ), { label: 'Filter' });
  return (
    <IconButton
      icon="filter-list"
      label={`Filter (${selectedCategory})`}
      color={Palette.black}
      onPress={open}
      style={styles.button}
    />
  );
}

function FilterMenu({ categories, selectedCategory, onSelected }: FilterButtonProps) {
  return (
    <View testID="filter-menu" accessibilityRole="menu" accessibilityLabel="Filter">
      {categories.map((entry) => {
        // Compared by exact text. The catalogue controller stores "" after "Reset", so picking
        // that entry clears the tick instead of moving it to "Reset".
        const chosen = entry === selectedCategory;
        return (
          <Pressable
            key={entry}
            accessibilityRole="menuitem"
            accessibilityLabel={entry}
            accessibilityState={{ checked: chosen }}
            onPress={() => onSelected(entry)}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <MaterialIcons
              name={chosen ? 'check-circle' : 'radio-button-unchecked'}
              size={22}
              color={chosen ? Palette.primary : Palette.grey}
            />
            <AppText variant="w50014" style={styles.label}>{entry}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: Palette.searchFill, borderRadius: 10, minHeight: 52, minWidth: 52 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
  label: { color: Palette.black },
});
