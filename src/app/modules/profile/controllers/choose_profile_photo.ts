import { overlays } from '../../../../platform/overlay_host';
import { FilePickerUtil, type FilePickResult } from '../../../../utils/file_picker_util';
import type { PickedFile } from '../../../../utils/picked_file';
import { TakeImageUtil } from '../../../../utils/take_image_util';

/**
 * Asks camera or gallery, then picks. `onPicked` gets the file only when one was chosen; a cancelled or
 * failed pick changes nothing (the picker has said why).
 */
export function chooseProfilePhoto(onPicked: (file: PickedFile) => void): void {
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
}
