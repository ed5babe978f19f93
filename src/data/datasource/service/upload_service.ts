/*
 * Puts the path, wrapped in a `FilePart`, and its type into one multipart form, posts that to
 * /upload-file and reads the reply with `UploadFileSuccessDto.fromJson`, so a failed send or read
 * rejects the returned promise.
 */
import type { UploadFileType } from '@/utils/enums/upload_file_type';
import { UploadFileSuccessDto } from '../../dto/common/upload_file_success_dto';
import { BaseApiService } from './base_api_service';
import { FilePart, MultipartForm } from './multipart';

/** Single-file uploads (avatar, chat images); callers send the stored path on. */
export class UploadService extends BaseApiService {
  async uploadFile(filePath: string, type: UploadFileType): Promise<UploadFileSuccessDto> {
    const form = new MultipartForm({ type, file: new FilePart(filePath) });
    return this.bareReply({ method: 'POST', path: '/upload-file', form }, UploadFileSuccessDto.fromJson);
  }
}
