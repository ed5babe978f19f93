import type { BaseDataListDto } from '../../dto/common/base_data_list_dto';
import { NotificationDto } from '../../dto/notification/notification_dto';
import { BaseApiService, UnexpectedReplyError } from './base_api_service';
import { textSeg } from './path';

/** The notification list and marking one read. */
export class NotificationService extends BaseApiService {
  async getListNotification(page: number): Promise<BaseDataListDto<NotificationDto>> {
    return this.nestedPageReply(
      { method: 'GET', path: '/notifications', query: { page, limit: 20 } },
      NotificationDto.fromJson,
    );
  }

  /** True when the backend marked it read; "data" must be a truth value. */
  async readNotification(id: string): Promise<boolean> {
    return this.objectReply({ method: 'PUT', path: `/notification/read/${textSeg(id)}` }, (body) => {
      if (typeof body.data !== 'boolean') throw new UnexpectedReplyError('"data" is not a truth value');
      return body.data;
    });
  }
}
