/*
 * Checks that a failure shows the server's own message only when it is an `AppErrorDto` with
 * visible text, and that every other listed case, even no error at all, falls back to one generic
 * text.
 */
import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { failureMessage } from './failure_message';

/**
 * Must equal `S.current.server_error` word for word.
 */
const GENERIC = '不明なエラーが発生しましたので、後でもう一度やり直してください。';

describe('failureMessage', () => {
  it.each<[string, unknown, string]>([
    ["the server's message", new AppErrorDto('締切済みです'), '締切済みです'],
    ['an empty message', new AppErrorDto(''), GENERIC],
    ['a message of blanks only', new AppErrorDto(' 　\n'), GENERIC],
    ['an unreadable reply', new SyntaxError('Unexpected token'), GENERIC],
    ['a dropped connection', new TypeError('Network request failed'), GENERIC],
    ['no error object at all', undefined, GENERIC],
  ])('%s', (_name, error, shown) => {
    expect(failureMessage(error)).toBe(shown);
  });
});
