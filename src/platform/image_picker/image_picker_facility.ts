import { createToken } from '../../injection';

/** One image chosen in the gallery. */
export interface PickedImage {
  /** A local file address ("file:", or "blob:"/"data:" on the web). */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly fileName: string | null;
  readonly mimeType: string | null;
}

/** The gallery picker. */
export interface ImagePickerFacility {
  /**
   * Lets the worker choose several images at once, at full quality with their metadata. An empty list
   * when the worker chose none; fails when the gallery cannot be opened (access refused).
   */
  pickImages(): Promise<PickedImage[]>;
  /** Lets the worker choose one image, as `pickImages` does; null when none was chosen. */
  pickImage(): Promise<PickedImage | null>;
}

/** Registry key; when nothing is registered the platform's own picker is used. */
export const ImagePickerFacilityToken = createToken<ImagePickerFacility>('ImagePickerFacility');
