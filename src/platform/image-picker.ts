import { chooseFile } from './file-picker';

export interface ImagePickOptions {
  /** The largest size wanted, in pixels; the compression step scales the picture to it. */
  maxWidth?: number;
  maxHeight?: number;
}

/** Lets the user choose one picture from the gallery; null when they choose nothing. */
export interface ImagePicker {
  pickImage(options?: ImagePickOptions): Promise<File | null>;
}

export const browserImagePicker: ImagePicker = {
  async pickImage() {
    const file = await chooseFile('image/*');
    return file && (file.type === '' || file.type.startsWith('image/')) ? file : null;
  },
};
