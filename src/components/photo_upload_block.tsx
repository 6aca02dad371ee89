import MaterialIcons from '../platform/material_icons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette, softShadow } from '../constants/palette';
import type { PickedFile } from '../utils/picked_file';
import { ImageWidget } from './image_network';
import { AppText } from '../platform/app_text';

export interface PhotoUploadBlockProps {
  /** The block's caption ("Dokumentasi Tahap Awal"); also its accessible name. */
  title: string;
  /** The newly chosen photo; an empty path when none is chosen. */
  chosen: PickedFile;
  /** The photo the record holds now, shown until a new one is chosen. */
  storedUrl?: string | null;
  onTap: () => void;
}

/**
 * A form's photo block: a grey tile with a camera and a small "Tambah File" button, the whole block
 * opening the photo choice; under it a 120 by 90 preview of the chosen (or else the stored) photo.
 */
export function PhotoUploadBlock({ title, chosen, storedUrl, onTap }: PhotoUploadBlockProps) {
  return (
    <View style={styles.wrap}>
      <AppText variant="w40014" style={styles.title}>{title}</AppText>
      {/* The tile's drawing lies under its button, not inside it: the button's name is the block's title. */}
      <View style={styles.tile}>
        <MaterialIcons name="photo-camera" size={40} color={Palette.grey} />
        <View style={[styles.addFile, softShadow]}>
          <MaterialIcons name="upload-file" size={16} color={Palette.primary} />
          <AppText variant="w50012" style={styles.addFileLabel}>Tambah File</AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={onTap}
          style={({ pressed }) => [StyleSheet.absoluteFill, styles.tileButton, pressed && styles.pressed]}
        />
      </View>
      <ChosenPhotoPreview chosen={chosen} storedUrl={storedUrl} />
    </View>
  );
}

/** The 120 by 90 preview of the photo a form will keep: the one just chosen, or else the one stored. */
export function ChosenPhotoPreview({ chosen, storedUrl }: { chosen: PickedFile; storedUrl?: string | null }) {
  if (chosen.uri !== '') {
    return (
      <Image
        testID="chosen-photo-preview"
        accessibilityLabel={`Foto dipilih: ${chosen.name}`}
        source={{ uri: chosen.uri }}
        contentFit="cover"
        style={styles.preview}
      />
    );
  }
  if (!storedUrl) return null;
  return (
    <View testID="stored-photo-preview" style={styles.stored}>
      <ImageWidget imageUrl={storedUrl} width={120} height={90} radius={8} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: '100%', marginBottom: 12 },
  title: { color: Palette.black, marginBottom: 6 },
  tile: {
    height: 120,
    borderRadius: 10,
    backgroundColor: Palette.photoTile,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  tileButton: { borderRadius: 10 },
  pressed: { backgroundColor: Palette.pressedVeil },
  addFile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: Palette.white,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  addFileLabel: { color: Palette.primary },
  preview: { width: 120, height: 90, borderRadius: 8, marginTop: 10 },
  stored: { marginTop: 10 },
});
