import type { GalleryPickOptions, ImagePicker } from './imagePicker.types';

// The browser's file dialog stands in for the gallery; it has no cropper.
export const imagePicker = {
  pickFromGallery(_options: GalleryPickOptions) {
    return new Promise<{ path: string; mime?: string; filename?: string }>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const finish = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish();
        if (!file) {
          reject(new Error('No picture was chosen'));
          return;
        }
        resolve({ path: URL.createObjectURL(file), mime: file.type || undefined, filename: file.name || undefined });
      });
      input.addEventListener('cancel', () => {
        finish();
        reject(new Error('Picture selection was cancelled'));
      });
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies ImagePicker;
