import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import type { UploadFileSuccessDto } from '@/data/dto/common/upload_file_success_dto';
import type { ImageFacility, SquareImage } from '@/platform/image/image_facility';
import { Cubit } from '../core';

export interface AvatarUploadDependencies {
  /** Sends the photo file as the worker's avatar. */
  upload(fileUri: string): Promise<UploadFileSuccessDto>;
  /** Puts the stored address of the new photo into the profile. */
  onUploaded(path: string): void;
  readonly image: ImageFacility;
}

/** The photo chosen in this visit of the profile tab, as an in-memory picture; none before. */
export interface AvatarUploadState {
  readonly preview: string | null;
}

export type AvatarUploadResult = 'uploaded' | 'noPath';

/**
 * Uploads a new profile photo. The photo's file is temporary: it is deleted as soon as the upload has
 * finished, whatever its outcome, and a photo handed over after the tab has closed is deleted unsent.
 * The tab keeps showing the uploaded picture from memory.
 */
export class AvatarUploadCubit extends Cubit<AvatarUploadState> {
  constructor(private readonly deps: AvatarUploadDependencies) {
    super({ preview: null });
  }

  /** Fails with the upload's failure, or with the reply's message when the server refused the file. */
  async upload(photo: SquareImage): Promise<AvatarUploadResult> {
    if (this.isClosed) {
      await this.deps.image.deleteTemporary(photo.uri);
      return 'noPath';
    }
    try {
      const reply = await this.deps.upload(photo.uri);
      if (reply.success === false) throw new AppErrorDto(reply.message ?? '');
      const path = reply.data?.path;
      if (!path) return 'noPath';
      this.deps.onUploaded(path);
      this.emit({ preview: photo.previewUri });
      return 'uploaded';
    } finally {
      await this.deps.image.deleteTemporary(photo.uri);
    }
  }
}
