import type { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import type { NotificationDto } from '@/data/dto/notification/notification_dto';
import { Cubit } from '../core';
import { type NotificationState, NotificationStates } from './notification_state';

export interface NotificationCalls {
  getListNotification(page: number): Promise<BaseDataListDto<NotificationDto>>;
  readNotification(id: string): Promise<boolean>;
}

/** The notification list's pages and the read marks. */
export class NotificationCubit extends Cubit<NotificationState> {
  constructor(private readonly calls: NotificationCalls) {
    super(NotificationStates.initial);
  }

  /** The latest page call; an answer to an earlier one (a refresh overtook it) is dropped. */
  private pageCall = 0;

  async getListNotification(page: number): Promise<void> {
    const call = ++this.pageCall;
    this.emit(NotificationStates.loading);
    try {
      const data = await this.calls.getListNotification(page);
      if (call === this.pageCall) this.emit(NotificationStates.success(data));
    } catch (error) {
      if (call === this.pageCall) this.emit(NotificationStates.error(error));
    }
  }

  /**
   * Marks one notification read; a mark the server did not make ("data" false) emits nothing. A failed
   * request is passed on to the caller.
   */
  async readNotification(notificationId: string): Promise<void> {
    const marked = await this.calls.readNotification(notificationId);
    if (marked) this.emit(NotificationStates.readNotificationSuccess(notificationId));
  }
}
