/*
 * Hands a file path and its upload type to the upload service; the file is not opened or checked
 * here.
 */
import type { UploadFileSuccessDto } from '../dto/common/upload_file_success_dto';
import type { UploadFileType } from '../../utils/enums/upload_file_type';
import type { UploadService } from '../datasource/service/upload_service';

export class UploadRepository {
  constructor(private readonly service: UploadService) {}

  uploadFile(filePath: string, type: UploadFileType): Promise<UploadFileSuccessDto> {
    return this.service.uploadFile(filePath, type);
  }
}
