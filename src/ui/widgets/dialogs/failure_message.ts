import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { S } from '@/generated/l10n';

/** The message of a failure for the error dialog: the server's, else (none, or only blanks) the generic text. */
export function failureMessage(error: unknown): string {
  return error instanceof AppErrorDto && error.message.trim() !== '' ? error.message : S.current.server_error;
}
