import CropPicker from 'react-native-image-crop-picker';
import type { GalleryPickOptions, ImagePicker } from './imagePicker.types';

/** True for a colour dark enough to want light status-bar icons over it. */
export function isDarkColor(color: string): boolean {
  const hex = /^#([0-9a-f]{6})/i.exec(color)?.[1];
  if (!hex) return true;
  const [r, g, b] = [0, 2, 4].map(at => parseInt(hex.slice(at, at + 2), 16) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 0.5;
}

export const imagePicker = {
  async pickFromGallery({ activeColor, statusBarColor }: GalleryPickOptions) {
    const image = await CropPicker.openPicker({
      mediaType: 'photo',
      cropping: true,
      freeStyleCropEnabled: true,
      compressImageQuality: 0.8,
      cropperToolbarTitle: 'Resize photo',
      cropperActiveWidgetColor: activeColor,
      cropperStatusBarColor: statusBarColor,
      // The Android cropper only takes light or dark icons for its status bar.
      cropperStatusBarLight: !isDarkColor(statusBarColor),
    });
    return { path: image.path, mime: image.mime, filename: image.filename };
  },
} satisfies ImagePicker;
