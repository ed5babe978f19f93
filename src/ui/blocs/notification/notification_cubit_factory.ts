/*
 * Builds a notification cubit with its own new service and repository on each call, over the HTTP
 * client taken from the registry.
 */
import { HttpClient } from '@/data/datasource/service/http_client';
import { NotificationService } from '@/data/datasource/service/notification_service';
import { NotificationRepository } from '@/data/repositories/notification_repository';
import { getIt } from '@/injection';
import { NotificationCubit } from './notification_cubit';

export function notificationCubitFromRegistry(): NotificationCubit {
  return new NotificationCubit(new NotificationRepository(new NotificationService(getIt.get(HttpClient))));
}
