/** The picked (and cropped) file as the picker reports it. */
export interface PickedFile {
  /** A file path or an address of the file. */
  path: string;
  mime?: string;
  filename?: string;
}

export interface GalleryPickOptions {
  /** The cropper's active controls. */
  activeColor: string;
  /** The cropper's status bar. */
  statusBarColor: string;
}

export interface ImagePicker {
  /** One photo from the gallery, cropped by the user; rejects when cancelled or failed. */
  pickFromGallery(options: GalleryPickOptions): Promise<PickedFile>;
}
