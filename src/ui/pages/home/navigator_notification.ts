import type { NotificationDto } from '@/data/dto/notification/notification_dto';
import { debugLog } from '@/utils/debug_log';
import type { MainParamList, MainRouteName } from '../../navigation/main_param_list';
import { arg } from '../../navigation/route_args';
import { TAB_MESSAGES, TAB_MY_PAGE } from './home_tabs';

/** What a tapped notification does. */
export type NotificationAction =
  | { readonly kind: 'push'; readonly route: MainRouteName; readonly args?: unknown }
  | { readonly kind: 'tab'; readonly index: number }
  | { readonly kind: 'none' };

const none: NotificationAction = { kind: 'none' };

function push<N extends MainRouteName>(route: N, args?: MainParamList[N]): NotificationAction {
  return args === undefined ? { kind: 'push', route } : { kind: 'push', route, args };
}

type Props = Readonly<Record<string, unknown>>;

/** The record's "props" (a JSON object written as text); none when absent. Fails when it is no object. */
export function decodeProps(record: NotificationDto): Props | null {
  if (record.props === null || record.props === undefined) return null;
  const value: unknown = JSON.parse(record.props);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('props is not an object');
  return value as Props;
}

function required(props: Props | null, key: string): unknown {
  if (props === null) throw new Error(`props missing for "${key}"`);
  return props[key];
}

/** A whole number given as a number or as the decimal text of one. */
function wholeNumber(value: unknown, key: string): number {
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return arg.int(Number(value.trim()), key);
  return arg.int(value, key);
}

function asText(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new Error(`"${key}" must be a text or a number`);
}

/**
 * The screen a notification's type names. Values taken from props as they are must have the route's
 * types; a missing or mistyped value fails, and the tap then opens nothing.
 */
export function notificationAction(record: NotificationDto, kycStatus: () => string): NotificationAction {
  const props = decodeProps(record);
  switch (record.type) {
    case 'company_cancel':
      return push('/company_cancel_apply_page', {
        jobWorkingId: arg.int(required(props, 'job_working_id'), 'job_working_id'),
        type: arg.text(required(props, 'type'), 'type'),
      });
    case 'ocr_failed':
      return kycStatus() === 'rejected' ? push('/ocr-error-page') : none;
    case 'ocr_success':
      return { kind: 'tab', index: TAB_MY_PAGE };
    case 'user_document_expired':
      return kycStatus() === 'rejected' ? push('/document-list-page') : none;
    case 'user_penalty':
      return push('/penalty-page');
    case 'user_point':
      return push('/achievement-page');
    case 'new_job':
    case 'company_favorite_new_job':
      return push('/job-detail-page', { jobId: arg.int(required(props, 'job_id'), 'job_id') });
    case 'to_do_list':
      return push('/todo', wholeNumber(required(props, 'job_id'), 'job_id'));
    case 'forget_confirm_salary':
    case 'forget_checkin':
    case 'forget_checkout':
    case 'forget_checkin_out':
      return push('/qr-attendance', { id: asText(required(props, 'job_id'), 'job_id') });
    case 'timekeeping_request_failed':
      return push('/request-change-working-time', {
        timekeepingId: arg.int(required(props, 'job_working_id'), 'job_working_id'),
      });
    case 'timekeeping_request_success':
      return push('/detail-salary', {
        jobWorkingId: arg.int(required(props, 'job_working_id'), 'job_working_id'),
      });
    case 'job_done':
      return push('/create-or-edit-page', { jobId: arg.int(required(props, 'job_id'), 'job_id') });
    case 'contact':
      return push('/menu_contact');
    case 'job_chat':
      return { kind: 'tab', index: TAB_MESSAGES };
    case 'system_notification': {
      const title = props?.title;
      const content = props?.content;
      return push('/notification_detail', {
        title: title === undefined || title === null ? '' : asText(title, 'title'),
        content: content === undefined || content === null ? '' : asText(content, 'content'),
      });
    }
    case 'job_repeat':
      return push('/job-list-repeat-page', { repeatId: asText(required(props, 'repeat_id'), 'repeat_id') });
    default:
      return none;
  }
}

export interface NotificationNavigator {
  /** Pushes onto the signed-in area's navigator; false when nothing opened. */
  pushNamed(route: MainRouteName, args?: unknown): boolean;
  /** Back to the one home screen with `index` selected. */
  goHome(index: number): void;
}

/** Opens what a tapped notification names; true when something opened or the tab changed. */
export function navigatorNotification(
  navigator: NotificationNavigator,
  record: NotificationDto,
  kycStatus: () => string,
): boolean {
  const action = notificationAction(record, kycStatus);
  switch (action.kind) {
    case 'push': {
      const opened = navigator.pushNamed(action.route, action.args);
      if (!opened) debugLog('AppNotification', `${action.route} not opened`);
      return opened;
    }
    case 'tab':
      navigator.goHome(action.index);
      return true;
    case 'none':
      return false;
  }
}
