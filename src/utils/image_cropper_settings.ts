/*
 * Builds the look of the photo cropper as a plain object: Android gets a title, toolbar colours
 * and a locked square crop without bottom controls, while iOS gets an empty object.
 */
import { AppColors } from './app_colors';

/** How the photo cropper looks on each platform. */
export interface CropperUiSettings {
  readonly android: {
    readonly toolbarTitle: string;
    readonly toolbarColor: string;
    readonly toolbarWidgetColor: string;
    readonly lockAspectRatio: boolean;
    readonly hideBottomControls: boolean;
    /**
     * The type admits no other value, so another ratio needs a change here first.
     */
    readonly initAspectRatio: 'square';
  };
  /** iOS keeps the cropper's own defaults. */
  readonly ios: Record<string, never>;
}

export function buildUiSettings(): CropperUiSettings {
  return {
    android: {
      toolbarTitle: '切り抜き',
      toolbarColor: AppColors.cropperToolbar,
      toolbarWidgetColor: AppColors.white,
      lockAspectRatio: true,
      hideBottomControls: true,
      initAspectRatio: 'square',
    },
    ios: {},
  };
}
