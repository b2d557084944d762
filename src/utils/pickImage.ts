import { imagePicker } from '../platform/imagePicker';
import type { PickedFile } from '../platform/imagePicker.types';
import { COLORS } from '../theme/colors';

/** A chosen picture, in the form the multipart uploads send as a file part. */
export interface PickedImage {
  name: string;
  type: string;
  uri: string;
}

// An address that already names its scheme (file://, content://, or the browser's blob:)
// is used as it is; a bare path becomes a file address.
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

export function toPickedImage(file: PickedFile, nowMs: number): PickedImage {
  return {
    name: file.filename || `image_${nowMs}.jpg`,
    type: file.mime || 'image/jpeg',
    uri: HAS_SCHEME.test(file.path) ? file.path : `file://${file.path}`,
  };
}

/** One cropped photo from the gallery, or null when the user cancels or the picker fails. */
export async function pickImage(): Promise<PickedImage | null> {
  try {
    const file = await imagePicker.pickFromGallery({
      activeColor: COLORS.primary,
      statusBarColor: COLORS.black,
    });
    if (!file || typeof file.path !== 'string' || file.path === '') {
      throw new Error('The picker gave no file');
    }
    return toPickedImage(file, Date.now());
  } catch (error) {
    console.log('Image picker error', error);
    return null;
  }
}
