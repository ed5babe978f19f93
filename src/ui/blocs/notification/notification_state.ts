/*
 * Defines what the notification cubit can emit: a union told apart by `kind`, and the makers that
 * build each case through `valueState`. Cases without data are built once at load and reused,
 * while those carrying a page, an id or an error are made per call.
 */
import type { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import type { NotificationDto } from '@/data/dto/notification/notification_dto';
import { valueState } from '../core/value_state';

export type NotificationState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly data: BaseDataListDto<NotificationDto> }
  | { readonly kind: 'readNotificationSuccess'; readonly notificationId: string }
  | { readonly kind: 'error'; readonly error: unknown };

/**
 * Starts the text form of each state, as in `NotificationState.loading()`.
 */
const N = 'NotificationState';

export const NotificationStates = {
  initial: valueState<NotificationState>(N, { kind: 'initial' }),
  loading: valueState<NotificationState>(N, { kind: 'loading' }),
  success: (data: BaseDataListDto<NotificationDto>) =>
    valueState<NotificationState>(N, { kind: 'success', data }),
  readNotificationSuccess: (notificationId: string) =>
    valueState<NotificationState>(N, { kind: 'readNotificationSuccess', notificationId }),
  error: (error: unknown) => valueState<NotificationState>(N, { kind: 'error', error }),
};
