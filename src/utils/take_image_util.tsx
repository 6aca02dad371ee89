import MaterialIcons from '../platform/material_icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '../constants/palette';
import { overlays } from '../platform/overlay_host';
import { sectionHeading } from '../constants/heading';
import { FilePickerUtil, type FilePickResult } from './file_picker_util';
import type { PickedFile } from './picked_file';
import { AppText } from '../platform/app_text';

export interface ImageSourceActions {
  onCamera: () => void;
  onGallery: () => void;
}

const SHEET_TITLE = 'Pilih Sumber Gambar';

export const TakeImageUtil = {
  /**
   * The sheet that asks where a photo comes from. A tile does not close the sheet: the caller's action
   * closes it first and then opens the matching picker. A tap beside the sheet closes it without a choice.
   */
  showImagePickerBottomSheet({ onCamera, onGallery }: ImageSourceActions): void {
    void overlays.showBottomSheet(() => <ImageSourceSheet onCamera={onCamera} onGallery={onGallery} />, { label: SHEET_TITLE });
  },

  /**
   * The whole photo choice of a form: the source sheet, then the camera or the gallery. `onPicked` gets
   * the file only when one was chosen; a cancelled or failed pick changes nothing (the picker has said why).
   */
  choosePhoto(onPicked: (file: PickedFile) => void): void {
    const pickWith = (pick: () => Promise<FilePickResult>) => () => {
      overlays.closeTop();
      void pick().then((result) => {
        if (result.file) onPicked(result.file);
      });
    };
    TakeImageUtil.showImagePickerBottomSheet({
      onCamera: pickWith(() => FilePickerUtil.pickImageFromCamera()),
      onGallery: pickWith(() => FilePickerUtil.pickImage()),
    });
  },
};

function ImageSourceSheet({ onCamera, onGallery }: ImageSourceActions) {
  return (
    <View style={styles.sheet}>
      <View style={styles.handle} />
      <AppText {...sectionHeading} variant="w60016" style={styles.title}>
        {SHEET_TITLE}
      </AppText>
      <View style={styles.tiles}>
        <SourceTile icon="camera-alt" label="Kamera" onPress={onCamera} />
        <SourceTile icon="photo-library" label="Galeri" onPress={onGallery} />
      </View>
    </View>
  );
}

interface SourceTileProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
}

function SourceTile({ icon, label, onPress }: SourceTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
    >
      <MaterialIcons name={icon} size={36} color={Palette.lightGreen} />
      <AppText variant="w50014" style={styles.tileLabel}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingBottom: 8 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: Palette.grey400, marginBottom: 16 },
  title: { color: Palette.black, marginBottom: 20 },
  tiles: { flexDirection: 'row', gap: 16, width: '100%' },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 20,
    borderWidth: 1,
    borderColor: Palette.grey300,
    borderRadius: 12,
    gap: 8,
  },
  tilePressed: { backgroundColor: Palette.grey100 },
  tileLabel: { color: Palette.black },
});
