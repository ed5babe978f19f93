/**
 * The records read before the first screen: a reply their plain reader misses
 * is the same `JsonReadError` before the zod schemas arrive as after, and zod
 * names the fault once they are registered.
 */
import { z } from 'zod';

import { masterdataJson } from '@/testing/fixtures/masterdata';
import { registerStartRecordSchemas } from '../start_record_schemas';
import { MasterdataDto } from '../masterdata/masterdata_dto';
import { AuthenticationDto } from '../user/authentication_dto';
import { AppErrorDto } from './app_error_dto';
import { BaseDataListDto } from './base_data_list_dto';
import { NOT_READ } from './fast_read';
import { JsonReadError } from './json_read';
import { registerFallbackSchemas, readStart } from './start_read';

/**
 * Holds a test title, a read that has to fail and the key zod should name, for both groups below.
 * The reads are functions so that each runs inside its own test; called while the table is built,
 * they would throw before a test exists.
 */
const badReplies: [string, () => unknown, string][] = [
  [
    'a token pair without its refresh token',
    () => AuthenticationDto.fromJson({ access_token: 'a' }),
    'refresh_token',
  ],
  [
    'master data with a text for a list',
    () => MasterdataDto.fromJson({ ...masterdataJson, m_countries: 'x' }),
    'm_countries',
  ],
  ['an error reply whose message is a number', () => AppErrorDto.fromJson({ message: 3 }), 'message'],
  [
    'a page whose total is a fraction',
    () => BaseDataListDto.fromJson({ data: [], total: 1.5 }, (x) => x),
    'total',
  ],
];

/**
 * Hands back the error itself, so a test can look at its `issues` and not just at the fact of a
 * throw. An error of another class is rethrown unchanged, and the test then shows the real cause.
 */
function failure(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonReadError) return e;
    throw e;
  }
  // Stands after the try block, so the catch above cannot swallow it: a read that wrongly succeeds
  // fails the test.
  throw new Error('read without an error');
}

describe('records read before the first screen', () => {
  // One file, one order: the schemas are registered once, by the second group.
  describe('before the zod schemas are loaded', () => {
    it('reads a reply that fits with the plain reader', () => {
      expect(AuthenticationDto.fromJson({ access_token: 'a', refresh_token: 'r' }).isGuest).toBe(false);
      expect(MasterdataDto.fromJson(masterdataJson).mCountries.length).toBeGreaterThan(0);
    });

    it.each(badReplies)('rejects %s with the malformed-reply error', (_name, read) => {
      // With no schema in the map, `readStart` can only give its fixed issue, so no key is named
      // yet.
      expect(failure(read).issues).toEqual(['(root): not_read']);
    });

    it('lets a fault of the caller through untouched', () => {
      const fault = new TypeError('caller');
      expect(() =>
        BaseDataListDto.fromJson({ data: [1] }, () => {
          throw fault;
        }),
      ).toThrow(fault);
    });
  });

  describe('once the zod schemas are loaded', () => {
    // Runs after the tests of the first group, because it belongs to this group alone.
    // Registration lasts for the whole module and has no undo, so moving it to the top of the file
    // would break the `not_read` expectations above.
    beforeAll(() => registerStartRecordSchemas());

    it.each(badReplies)('rejects %s with zod naming the key', (_name, read, key) => {
      const issues = failure(read).issues;
      expect(issues.length).toBeGreaterThan(0);
      expect(issues.join(' ')).toContain(key);
    });

    it('still reads a reply that fits', () => {
      expect(AuthenticationDto.fromJson({ access_token: '', refresh_token: '' }).isGuest).toBe(true);
    });
  });

  describe('schemas registered but not yet built', () => {
    // A plain reader of counts of zero or more; zod is told the same rule and names the key.
    const fit = (json: unknown) => {
      // The optional chaining turns a null reply into an undefined count, which ends in
      // `NOT_READ`; a TypeError would go past the zod fallback.
      const n = (json as { count?: unknown } | null)?.count;
      if (typeof n !== 'number' || n < 0) throw NOT_READ;
      return { count: n };
    };

    it('are built once, by the first reply a plain reader misses', () => {
      const build = jest.fn(() => ({ Count: z.object({ count: z.number().min(0) }) }));
      registerFallbackSchemas(build);

      expect(readStart('Count', fit, { count: 1 })).toEqual({ count: 1 });
      // A count of 1 fits, so `readStart` returns before it reaches the build step.
      expect(build).not.toHaveBeenCalled();

      expect(failure(() => readStart('Count', fit, { count: -1 })).issues.join(' ')).toContain('count');
      expect(failure(() => readStart('Count', fit, { count: 'x' })).issues.join(' ')).toContain('count');
      // The count of -1 empties the queue and fills the map; 'x' then finds the schema there, so
      // `build` is not called again.
      expect(build).toHaveBeenCalledTimes(1);
    });
  });
});
