/*
 * Reads notifications one page at a time and marks single ones as read, both through the service.
 */
import type { BaseDataListDto } from '../dto/common/base_data_list_dto';
import type { NotificationDto } from '../dto/notification/notification_dto';
import type { NotificationService } from '../datasource/service/notification_service';

export class NotificationRepository {
  constructor(private readonly service: NotificationService) {}

  getListNotification(page: number): Promise<BaseDataListDto<NotificationDto>> {
    return this.service.getListNotification(page);
  }

  /**
   * A false answer arrives as a resolved promise, so callers must check the value as well as catch
   * rejections.
   */
  readNotification(id: string): Promise<boolean> {
    return this.service.readNotification(id);
  }
}
